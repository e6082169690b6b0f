import {
  getIdTokenResult,
  type Auth,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { STAFF_CLAIM } from '@/data/models/staffClaim';
import type { AuthService, AuthUser, GoogleCredential } from '../AuthService';
import { ServiceError } from '../ServiceError';
import type { ClockReading } from './FirestoreDocumentStore';
import { serviceCall } from './serviceCall';

const authUser = (user: User): AuthUser => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
});

/** How long the ID token a sign-in just got stands for a token fetched anew. */
const FRESH_TOKEN_MS = 60_000;

export class FirebaseAuthService implements AuthService {
  /** The ID token of this service's last sign-in, and the device's clock around it. */
  private fresh: { token: string; sentMs: number; answeredMs: number } | undefined;
  private clockRead = false;

  constructor(private readonly auth: Auth) {}

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signedIn(() => signInWithEmailAndPassword(this.auth, email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signedIn(() => createUserWithEmailAndPassword(this.auth, email, password));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return serviceCall(() => sendPasswordResetEmail(this.auth, email));
  }

  sendEmailVerification(): Promise<void> {
    return serviceCall(async () => {
      const user = this.auth.currentUser;
      if (!user) throw new ServiceError('null-user', 'Nobody is signed in.');
      await sendEmailVerification(user);
    });
  }

  reloadEmailVerified(): Promise<boolean> {
    return serviceCall(async () => {
      const user = this.auth.currentUser;
      if (!user) return false;
      await reload(user);
      // The rules read the claim from the ID token, so the token is renewed with it.
      if (user.emailVerified) await user.getIdToken(true);
      return user.emailVerified;
    });
  }

  googleCredential(idToken: string | null, accessToken: string | null): GoogleCredential {
    return { providerId: 'google.com', idToken, accessToken };
  }

  signInWithCredential(credential: GoogleCredential): Promise<AuthUser> {
    return this.signedIn(() =>
      signInWithCredential(
        this.auth,
        GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
      ),
    );
  }

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? authUser(user) : null;
  }

  updatePassword(newPassword: string): Promise<void> {
    return serviceCall(async () => {
      const user = this.auth.currentUser;
      if (!user) throw new ServiceError('null-user', 'Nobody is signed in.');
      await updatePassword(user, newPassword);
    });
  }

  signOut(): Promise<void> {
    this.fresh = undefined;
    return serviceCall(() => signOut(this.auth));
  }

  // A token renewed here would make Cloud Firestore open its channels again, so the one a
  // sign-in just got stands for a new one.
  isStaff(): Promise<boolean> {
    return serviceCall(async () => {
      const user = this.auth.currentUser;
      if (!user) return false;
      const current = await getIdTokenResult(user);
      const token = this.isFresh(current.token) ? current : await getIdTokenResult(user, true);
      return token.claims[STAFF_CLAIM] === true;
    });
  }

  /**
   * The server's time as an ID token tells it ("iat", in seconds): the one a sign-in just got,
   * once, bracketed by that sign-in's request; else one issued anew.
   */
  async readClock(): Promise<ClockReading> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('signed out');
    const fresh = this.fresh;
    if (fresh && !this.clockRead) {
      const current = await getIdTokenResult(user);
      if (this.isFresh(current.token)) {
        this.clockRead = true;
        return {
          serverMs: Date.parse(current.issuedAtTime),
          sentMs: fresh.sentMs,
          answeredMs: fresh.answeredMs,
          resolutionMs: 1000,
        };
      }
    }
    const sentMs = Date.now();
    const token = await user.getIdTokenResult(true);
    return {
      serverMs: Date.parse(token.issuedAtTime),
      sentMs,
      answeredMs: Date.now(),
      resolutionMs: 1000,
    };
  }

  private isFresh(token: string): boolean {
    const fresh = this.fresh;
    return (
      fresh !== undefined && fresh.token === token && Date.now() - fresh.answeredMs < FRESH_TOKEN_MS
    );
  }

  private signedIn(signIn: () => Promise<UserCredential>): Promise<AuthUser> {
    return serviceCall(async () => {
      const sentMs = Date.now();
      const { user } = await signIn();
      const answeredMs = Date.now();
      this.fresh = { token: await user.getIdToken(), sentMs, answeredMs };
      this.clockRead = false;
      return authUser(user);
    });
  }
}
