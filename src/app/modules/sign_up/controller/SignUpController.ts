import type { Controller } from '../../../routes/Controller';

export class SignUpController implements Controller {}
