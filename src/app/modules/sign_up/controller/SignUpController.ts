import { makeAutoObservable } from 'mobx';

import { CHAT_SETTINGS, SETTINGS_COLLECTION } from '@/data/models/settings_model';
import { createUser, USER_COLLECTION, UserModel } from '@/data/models/user_entity';
import type { CollectionRef } from '@/data/remote/DocumentStore';
import { errorCode } from '@/data/remote/ServiceError';
import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { EditableText } from '@/ui/components/EditableText';
import { FormKey } from '@/ui/components/FormKey';
import { AppMessages, type AppMessage } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { confirmPasswordValidator, type Validator } from '@/ui/components/validators';
import { reportFailure } from '@/utils/reportFailure';

export type SignUpServices = Pick<
  AppServices,
  'auth' | 'documents' | 'push' | 'navigator' | 'loader'
>;

const creationMessages: Record<string, AppMessage> = {
  'weak-password': AppMessages.weakPassword,
  'email-already-in-use': AppMessages.emailInUse,
};

/** The sign-up screen: creates the account and its user document, then back to log-in. */
export class SignUpController implements Controller {
  readonly email = new EditableText('');
  readonly nickname = new EditableText('');
  readonly password = new EditableText('');
  readonly confirm = new EditableText('');
  passwordHidden = true;
  confirmHidden = true;
  readonly form = new FormKey();
  readonly confirmValidator: Validator = confirmPasswordValidator(() => this.password.value);
  private readonly users: CollectionRef;

  constructor(private readonly services: SignUpServices) {
    this.users = services.documents.collection(USER_COLLECTION);
    makeAutoObservable<SignUpController, 'services' | 'users'>(this, {
      services: false,
      users: false,
      confirmValidator: false,
    });
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmHidden(): void {
    this.confirmHidden = !this.confirmHidden;
  }

  /** The "Sign Up" button. */
  signUp(): void {
    if (!this.form.validate()) return;
    void this.createAccount(this.email.trimmed, this.nickname.trimmed, this.password.trimmed);
  }

  /** Creates the account; the texts are already trimmed. */
  async createAccount(email: string, nickname: string, password: string): Promise<void> {
    // A failed token request or document write ends the sign-up silently.
    const message = await this.services.loader
      .during(() => this.create(email, nickname, password))
      .catch((error: unknown) => {
        reportFailure('Sign-up', error);
        return null;
      });
    if (message) showAppMessage(message);
  }

  /**
   * The sign-up's steps under the indicator, the move back to log-in included; answers what
   * to tell the user once the indicator is gone.
   */
  private async create(
    email: string,
    nickname: string,
    password: string,
  ): Promise<AppMessage | null> {
    const { auth, push, navigator } = this.services;
    let uid: string;
    try {
      uid = (await auth.createUserWithEmailAndPassword(email, password)).uid;
    } catch (error) {
      return creationMessages[errorCode(error)] ?? null;
    }
    const token = await push.getToken();
    const user = new UserModel(nickname, email, new Date(), uid, token ?? undefined, false);
    await createUser(this.services.documents, user);
    await this.sendVerificationWhenAsked();
    navigator.replace(RouteNames.logIn);
    return AppMessages.accountCreated;
  }

  /**
   * When the station lets only verified addresses post, the new account gets the mail that
   * verifies its address. Without it the account is made all the same: the refused post
   * offers the mail again.
   */
  private async sendVerificationWhenAsked(): Promise<void> {
    const { auth, documents } = this.services;
    try {
      const settings = await documents.collection(SETTINGS_COLLECTION).doc(CHAT_SETTINGS.id).get();
      if (CHAT_SETTINGS.read(settings).verifiedAddressesOnly) await auth.sendEmailVerification();
    } catch (error) {
      reportFailure('Verification mail', error);
    }
  }
}
