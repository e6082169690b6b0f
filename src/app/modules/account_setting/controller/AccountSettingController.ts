import { makeAutoObservable } from 'mobx';

import { StoreKeys } from '@/data/local/StoreKey';
import { mergeUser, USER_COLLECTION } from '@/data/models/user_entity';
import type { CollectionRef } from '@/data/remote/DocumentStore';
import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { EditableText } from '@/ui/components/EditableText';
import { FormKey } from '@/ui/components/FormKey';
import { AppMessages } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { confirmPasswordValidator, type Validator } from '@/ui/components/validators';
import { reportFailure } from '@/utils/reportFailure';

export type AccountSettingServices = Pick<
  AppServices,
  'auth' | 'documents' | 'localStore' | 'navigator' | 'loader'
>;

/** Account settings: the nickname, and the password of a user who signed in by e-mail. */
export class AccountSettingController implements Controller {
  readonly email = new EditableText('');
  readonly nickname = new EditableText('');
  readonly newPassword = new EditableText('');
  readonly confirm = new EditableText('');
  passwordHidden = true;
  confirmHidden = true;
  readonly form = new FormKey();
  readonly confirmValidator: Validator = confirmPasswordValidator(() => this.newPassword.value);
  private readonly users: CollectionRef;

  constructor(private readonly services: AccountSettingServices) {
    this.users = services.documents.collection(USER_COLLECTION);
    makeAutoObservable<AccountSettingController, 'services' | 'users'>(this, {
      services: false,
      users: false,
      confirmValidator: false,
    });
  }

  onInit(): void {
    const { localStore } = this.services;
    this.email.set(localStore.readString(StoreKeys.userEmail) ?? '');
    this.nickname.set(localStore.readString(StoreKeys.userName) ?? '');
  }

  /** Read when the screen is built: a Google user has no password of their own to change. */
  get isGoogleUser(): boolean {
    return this.services.localStore.read(StoreKeys.isUserLoginGmail) === true;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmHidden(): void {
    this.confirmHidden = !this.confirmHidden;
  }

  /** The "Update" button. */
  update(): void {
    if (!this.form.validate()) return;
    void this.updateAccount(this.nickname.trimmed, this.confirm.trimmed);
  }

  /** Changes the password (e-mail users), then the name; both texts already trimmed. */
  async updateAccount(nickname: string, password: string): Promise<void> {
    const { navigator, loader } = this.services;
    const saved = await loader.during(() => this.save(nickname, password));
    if (!saved) return;
    navigator.replace(RouteNames.home);
    showAppMessage(AppMessages.accountUpdated);
  }

  /** Under the indicator; a failure is logged before the indicator goes. Answers success. */
  private async save(nickname: string, password: string): Promise<boolean> {
    const { auth, localStore: store } = this.services;
    try {
      if (store.read(StoreKeys.isUserLoginGmail) === undefined && auth.currentUser()) {
        await auth.updatePassword(password);
      }
      const uid = store.readString(StoreKeys.userId);
      if (!uid) throw new Error('No "userId" is stored on this device.');
      await mergeUser(this.services.documents, uid, { name: nickname });
      store.write(StoreKeys.userName, nickname);
      return true;
    } catch (error) {
      reportFailure('Account update', error);
      return false;
    }
  }
}
