import type { Controller } from '../../../routes/Controller';

export class AccountSettingController implements Controller {}
