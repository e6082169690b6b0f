import { makeAutoObservable } from 'mobx';

import { StoreKeys } from '@/data/local/StoreKey';
import { warmChatRoom } from '@/data/models/chat_model';
import { findUsersByEmail, mergeUser, USER_COLLECTION, UserModel } from '@/data/models/user_entity';
import type { GoogleCredential } from '@/data/remote/AuthService';
import type { CollectionRef, FieldMap } from '@/data/remote/DocumentStore';
import { errorCode } from '@/data/remote/ServiceError';
import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { EditableText } from '@/ui/components/EditableText';
import { FormKey } from '@/ui/components/FormKey';
import { AppMessages, type AppMessage } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { logInFailureMessage } from './logInFailureMessage';
import { toldTooManyAttempts } from '@/ui/components/tooManyAttempts';
import { reportFailure } from '@/utils/reportFailure';

export type LogInServices = Pick<
  AppServices,
  | 'auth'
  | 'documents'
  | 'lookup'
  | 'push'
  | 'analytics'
  | 'googleSignIn'
  | 'localStore'
  | 'navigator'
  | 'loader'
>;

/** Signed in, with what the writes after the move need; or refused, with what to say if any. */
type EmailSignIn =
  | { uid: string; token: string | null; document: FieldMap | undefined }
  | { refusal: AppMessage | null };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The log-in screen: e-mail log-in, Google sign-in and "Remember Me". Every run of a flow
 * keeps its values in locals, so a second tap while one runs cannot change the first's result.
 */
export class LogInController implements Controller {
  readonly email = new EditableText('');
  readonly password = new EditableText('');
  passwordHidden = true;
  rememberMe = false;
  readonly form = new FormKey();
  private readonly users: CollectionRef;

  constructor(private readonly services: LogInServices) {
    this.users = services.documents.collection(USER_COLLECTION);
    makeAutoObservable<LogInController, 'services' | 'users'>(this, {
      services: false,
      users: false,
    });
  }

  onInit(): void {
    const { analytics, localStore } = this.services;
    void analytics.logScreenView({ screen_name: 'LoginScreen', screen_class: 'Login Screen' });
    this.email.set(localStore.readString(StoreKeys.userRememberEmail) ?? '');
    this.password.set(localStore.readString(StoreKeys.userRememberPassword) ?? '');
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  setRememberMe(remember: boolean): void {
    this.rememberMe = remember;
    if (!remember) return;
    const { localStore } = this.services;
    localStore.write(StoreKeys.userRememberEmail, this.email.trimmed);
    localStore.write(StoreKeys.userRememberPassword, this.password.trimmed);
  }

  /** The "Log In" button. */
  logIn(): void {
    if (!this.form.validate()) return;
    void this.emailLogIn(this.email.trimmed, this.password.trimmed);
  }

  /** Signs in with an e-mail and password, both already trimmed. */
  async emailLogIn(email: string, password: string): Promise<void> {
    const { localStore: store, navigator, loader } = this.services;
    // A lookup past its bound says so; any other failed lookup, merge write or token request
    // ends the log-in silently.
    const outcome = await loader
      .during(() => this.signInByEmail(email, password))
      .catch((error: unknown) => {
        if (!toldTooManyAttempts(error)) reportFailure('Log-in', error);
        return null;
      });
    if (!outcome) return;
    if ('refusal' in outcome) {
      if (outcome.refusal) showAppMessage(outcome.refusal);
      return;
    }
    const { uid, token, document } = outcome;
    navigator.replace(RouteNames.home);
    // The home screen is built at the next frame and reads these, so they are in by then.
    store.write(StoreKeys.userId, uid);
    if (document) store.write(StoreKeys.userFcmToken, token ?? text(document.fcmToken));
    store.write(StoreKeys.userOnboard, true);
    store.write(StoreKeys.userEmail, email);
    store.write(StoreKeys.userName, document ? (text(document.name) ?? '') : '');
  }

  /** The e-mail log-in's steps under the indicator, up to the phone's token. */
  private async signInByEmail(email: string, password: string): Promise<EmailSignIn> {
    const { auth, lookup, push, localStore: store } = this.services;
    const { found, admitted } = await lookup.lookUp(email);
    if (found && !admitted) return { refusal: AppMessages.blockedLogin };
    let uid: string;
    try {
      uid = (await auth.signInWithEmailAndPassword(email, password)).uid;
    } catch (error) {
      return { refusal: logInFailureMessage(errorCode(error), found) };
    }
    warmChatRoom(this.services.documents);
    // Signed in, the user may read the documents that carry their own address: the first is
    // the one the lookup judged, and it gives the name and the fallback push token. That read,
    // the merge and the token request need nothing of each other, so they go out together; a
    // failure of any of them still ends the log-in before anything is stored.
    const [users, , token] = await Promise.all([
      found ? findUsersByEmail(this.users, email, uid) : Promise.resolve([]),
      mergeUser(this.services.documents, uid, { createdAt: new Date() }),
      push.getToken(),
    ]);
    const document = users[0]?.data;
    store.write(StoreKeys.userFcmToken, token);
    return { uid, token, document };
  }

  /** The "Sign in with Google" button. */
  async googleSignIn(): Promise<void> {
    const { auth, googleSignIn, navigator, loader } = this.services;
    // The chooser, the lookup and the block message come before the indicator.
    let credential: GoogleCredential;
    try {
      const account = await googleSignIn.signIn();
      if (!account) return;
      const { found, admitted } = await this.services.lookup.lookUp(account.email);
      if (found && !admitted) {
        showAppMessage(AppMessages.blockedLogin);
        return;
      }
      const tokens = await account.authentication();
      credential = auth.googleCredential(tokens.idToken, tokens.accessToken);
    } catch (error) {
      if (!toldTooManyAttempts(error)) reportFailure('Google sign-in', error);
      return;
    }
    try {
      await loader.during(() => this.signInWithGoogle(credential));
    } catch (error) {
      reportFailure('Google sign-in', error);
      return;
    }
    navigator.replace(RouteNames.home);
  }

  /** Google sign-in's steps under the indicator: the sign-in, the document, the store. */
  private async signInWithGoogle(credential: GoogleCredential): Promise<void> {
    const { auth, push, localStore: store } = this.services;
    const user = await auth.signInWithCredential(credential);
    warmChatRoom(this.services.documents);
    const token = await push.getToken();
    store.write(StoreKeys.userFcmToken, token);
    const model = new UserModel(
      user.displayName ?? '',
      user.email ?? '',
      new Date(),
      user.uid,
      token ?? undefined,
      false,
    );
    await mergeUser(this.services.documents, user.uid, model.toMap());
    store.write(StoreKeys.userOnboard, true);
    store.write(StoreKeys.isUserLoginGmail, true);
    store.write(StoreKeys.userId, user.uid);
    store.write(StoreKeys.userEmail, user.email);
    store.write(StoreKeys.userName, user.displayName);
  }
}
