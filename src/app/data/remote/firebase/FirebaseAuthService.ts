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
} from 'firebase/auth';

import { STAFF_CLAIM } from '@/data/models/staffClaim';
import type { AuthService, AuthUser, GoogleCredential } from '../AuthService';
import { ServiceError } from '../ServiceError';
import { serviceCall } from './serviceCall';

const authUser = (user: User): AuthUser => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
});

export class FirebaseAuthService implements AuthService {
  constructor(private readonly auth: Auth) {}

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return serviceCall(async () =>
      authUser((await signInWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return serviceCall(async () =>
      authUser((await createUserWithEmailAndPassword(this.auth, email, password)).user),
    );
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
    return serviceCall(async () => {
      const google = GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      return authUser((await signInWithCredential(this.auth, google)).user);
    });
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
    return serviceCall(() => signOut(this.auth));
  }

  isStaff(): Promise<boolean> {
    return serviceCall(async () => {
      const user = this.auth.currentUser;
      if (!user) return false;
      return (await getIdTokenResult(user, true)).claims[STAFF_CLAIM] === true;
    });
  }
}
