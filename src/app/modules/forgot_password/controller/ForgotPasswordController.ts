import type { Controller } from '../../../routes/Controller';

export class ForgotPasswordController implements Controller {}
