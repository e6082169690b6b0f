import type { Controller } from '../../../routes/Controller';

export class LogInController implements Controller {}
