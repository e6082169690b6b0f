import type { Controller } from '../../../routes/Controller';

export class HomeController implements Controller {}
