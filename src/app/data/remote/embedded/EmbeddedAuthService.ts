import { STAFF_CLAIM } from '@/data/models/staffClaim';
import type { AuthService, AuthUser, GoogleCredential } from '../AuthService';
import { ServiceError } from '../ServiceError';
import { autoId } from './autoId';
import type { CloudStorage } from './CloudStorage.types';
import type { Account, EmbeddedCloud } from './EmbeddedCloud';
import { parseGoogleIdToken } from './googleIdToken';
import type { AuthContext } from './rules/AccessRequest';
import { hashPassword, verifyPassword } from './passwordHash';

const MIN_PASSWORD_LENGTH = 6;

// Firebase Authentication's own checks, in its order, with its codes.
const canonical = (email: string) => email.toLowerCase();
const isEmailAddress = (email: string) => /^[^@]+@[^@]+$/.test(email);
const fail = (code: string, message: string) => new ServiceError(code, message);

const authUser = (account: Account): AuthUser => ({
  uid: account.uid,
  email: account.email,
  displayName: account.displayName,
});

/**
 * The embedded authentication service of one device: the accounts are the shared cloud's,
 * the signed-in user is this device's own and is kept across restarts.
 */
export class EmbeddedAuthService implements AuthService {
  private signedIn: string | null = null;

  private constructor(
    private readonly cloud: EmbeddedCloud,
    private readonly storage: CloudStorage,
    private readonly sessionKey: string,
  ) {}

  static async open(
    cloud: EmbeddedCloud,
    storage: CloudStorage,
    sessionKey: string,
  ): Promise<EmbeddedAuthService> {
    const service = new EmbeddedAuthService(cloud, storage, sessionKey);
    const stored = await storage.readAll(sessionKey).catch(() => []);
    const uid = stored.find(([key]) => key === sessionKey)?.[1] ?? null;
    service.signedIn = uid && cloud.account(uid) ? uid : null;
    // Another tab playing the same device signs in and out for this one too.
    storage.onExternalChange((key, value) => {
      if (key === sessionKey || key === '') service.signedIn = key === '' ? null : value;
    });
    return service;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!isEmailAddress(email))
      throw fail('invalid-email', 'The e-mail address is badly formatted.');
    if (password === '') throw fail('missing-password', 'A password is required.');
    const account = this.cloud.findAccount((a) => a.email === canonical(email));
    const matches = account?.passwordHash
      ? await verifyPassword(password, account.passwordHash)
      : false;
    if (!account || !matches) {
      if (this.cloud.improvedEmailPrivacy) {
        throw fail('invalid-credential', 'The e-mail address or the password is wrong.');
      }
      if (!account) throw fail('user-not-found', 'There is no account with this e-mail address.');
      throw fail('wrong-password', 'The password is wrong.');
    }
    await this.setSignedIn(account.uid);
    return authUser(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (email === '') throw fail('missing-email', 'An e-mail address is required.');
    if (password === '') throw fail('missing-password', 'A password is required.');
    if (!isEmailAddress(email))
      throw fail('invalid-email', 'The e-mail address is badly formatted.');
    const passwordHash = await hashPassword(password);
    const account = await this.cloud.write(() => {
      if (this.cloud.findAccount((a) => a.email === canonical(email))) {
        throw fail(
          'email-already-in-use',
          'The e-mail address is already in use by another account.',
        );
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw fail(
          'weak-password',
          `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
        );
      }
      const created: Account = {
        uid: autoId(28),
        email: canonical(email),
        displayName: null,
        passwordHash,
        googleSub: null,
        emailVerified: false,
      };
      return { changes: { accounts: [created] }, result: created };
    });
    await this.setSignedIn(account.uid);
    return authUser(account);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (email === '') throw fail('missing-email', 'An e-mail address is required.');
    const address = canonical(email);
    const known = this.cloud.findAccount((a) => a.email === address) !== undefined;
    if (!known) {
      if (this.cloud.improvedEmailPrivacy) return;
      throw fail('user-not-found', 'There is no account with this e-mail address.');
    }
    const mail = { id: autoId(), email: address, sentAt: new Date().toISOString() };
    await this.cloud.write(() => ({ changes: { mails: [mail] }, result: undefined }));
    console.info(`[embedded] Password-reset mail recorded for ${address} at ${mail.sentAt}.`);
  }

  async sendEmailVerification(): Promise<void> {
    const account = this.signedIn ? this.cloud.account(this.signedIn) : undefined;
    if (!account || account.email === null) throw fail('null-user', 'Nobody is signed in.');
    const mail = {
      id: autoId(),
      email: account.email,
      sentAt: new Date().toISOString(),
      purpose: 'verification' as const,
    };
    await this.cloud.write(() => ({ changes: { mails: [mail] }, result: undefined }));
    console.info(`[embedded] Verification mail recorded for ${account.email} at ${mail.sentAt}.`);
  }

  async reloadEmailVerified(): Promise<boolean> {
    const account = this.signedIn ? this.cloud.account(this.signedIn) : undefined;
    return account?.emailVerified === true;
  }

  googleCredential(idToken: string | null, accessToken: string | null): GoogleCredential {
    return { providerId: 'google.com', idToken, accessToken };
  }

  async signInWithCredential(credential: GoogleCredential): Promise<AuthUser> {
    const claims = parseGoogleIdToken(credential.idToken);
    const email = claims.email ? canonical(claims.email) : null;
    const account = await this.cloud.write(() => {
      const known = this.cloud.findAccount((a) => a.googleSub === claims.sub);
      if (known) return { changes: {}, result: known };
      const sameEmail = email ? this.cloud.findAccount((a) => a.email === email) : undefined;
      if (sameEmail) {
        if (!claims.emailVerified) {
          throw fail(
            'account-exists-with-different-credential',
            'An account already exists with the same e-mail address.',
          );
        }
        // As Firebase does, a verified Google address takes over an unverified account of the
        // same address, and its password stops working.
        const linked: Account = {
          ...sameEmail,
          googleSub: claims.sub,
          displayName: claims.name,
          emailVerified: true,
          passwordHash: sameEmail.emailVerified ? sameEmail.passwordHash : null,
        };
        return { changes: { accounts: [linked] }, result: linked };
      }
      const created: Account = {
        uid: autoId(28),
        email,
        displayName: claims.name,
        passwordHash: null,
        googleSub: claims.sub,
        emailVerified: claims.emailVerified,
      };
      return { changes: { accounts: [created] }, result: created };
    });
    await this.setSignedIn(account.uid);
    return authUser(account);
  }

  currentUser(): AuthUser | null {
    const account = this.signedIn ? this.cloud.account(this.signedIn) : undefined;
    return account ? authUser(account) : null;
  }

  /** The signed-in user as the access rules see them, with the claims of an ID token. */
  authContext(): AuthContext | null {
    const account = this.signedIn ? this.cloud.account(this.signedIn) : undefined;
    if (!account) return null;
    const token: Record<string, unknown> = { email_verified: account.emailVerified };
    if (account.email !== null) token.email = account.email;
    if (account.staff) token[STAFF_CLAIM] = true;
    return { uid: account.uid, token };
  }

  async isStaff(): Promise<boolean> {
    return this.authContext()?.token[STAFF_CLAIM] === true;
  }

  async updatePassword(newPassword: string): Promise<void> {
    const uid = this.signedIn;
    if (!uid || !this.cloud.account(uid)) throw fail('null-user', 'Nobody is signed in.');
    if (newPassword === '') return;
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      throw fail('weak-password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    const passwordHash = await hashPassword(newPassword);
    await this.cloud.write(() => {
      const account = this.cloud.account(uid);
      if (!account) throw fail('user-not-found', 'The account no longer exists.');
      return { changes: { accounts: [{ ...account, passwordHash }] }, result: undefined };
    });
  }

  async signOut(): Promise<void> {
    await this.setSignedIn(null);
  }

  private async setSignedIn(uid: string | null): Promise<void> {
    await this.storage.apply([[this.sessionKey, uid]]);
    this.signedIn = uid;
  }
}
