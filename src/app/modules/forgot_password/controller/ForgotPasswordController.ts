import { makeAutoObservable } from 'mobx';

import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { EditableText } from '@/ui/components/EditableText';
import { FormKey } from '@/ui/components/FormKey';
import { AppMessages } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { toldTooManyAttempts } from '@/ui/components/tooManyAttempts';
import { reportFailure } from '@/utils/reportFailure';

export type ForgotPasswordServices = Pick<AppServices, 'auth' | 'lookup' | 'navigator' | 'loader'>;

/** The forgot-password screen: a reset e-mail for an address the user directory knows. */
export class ForgotPasswordController implements Controller {
  readonly email = new EditableText('');
  readonly form = new FormKey();

  constructor(private readonly services: ForgotPasswordServices) {
    makeAutoObservable<ForgotPasswordController, 'services'>(this, { services: false });
  }

  /** The "Forgot Password" button. */
  submit(): void {
    if (!this.form.validate()) return;
    void this.forgotPassword(this.email.trimmed);
  }

  /** Asks for the reset e-mail; the address is already trimmed. */
  async forgotPassword(email: string): Promise<void> {
    const { navigator, loader } = this.services;
    // A lookup past its bound says so; any other failed lookup or reset request ends the
    // request silently.
    const known = await loader
      .during(() => this.sendResetMail(email))
      .catch((error: unknown) => {
        if (!toldTooManyAttempts(error)) reportFailure('Password reset', error);
        return null;
      });
    if (known === null) return;
    if (!known) {
      showAppMessage(AppMessages.noUserForEmail);
      return;
    }
    navigator.replace(RouteNames.logIn);
    showAppMessage(AppMessages.resetEmailSent);
  }

  /** Under the indicator: the reset mail, for an address the directory knows; answers whether. */
  private async sendResetMail(email: string): Promise<boolean> {
    // Only whether a document carries the address counts, not what it holds.
    const { found } = await this.services.lookup.lookUp(email);
    if (!found) return false;
    await this.services.auth.sendPasswordResetEmail(email);
    return true;
  }
}
