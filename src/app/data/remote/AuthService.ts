/** A user of the authentication service, as the app sees it. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** A credential made from a Google account's tokens; opaque to everybody but the service. */
export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/**
 * The operations the app calls on its authentication service. Every failure rejects with a
 * `ServiceError` whose code is the service's ("user-not-found", "wrong-password",
 * "invalid-credential", "weak-password", "email-already-in-use", "invalid-email", ...).
 */
export interface AuthService {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and leaves the new user signed in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends the current user the mail that verifies their address; rejects when signed out. */
  sendEmailVerification(): Promise<void>;
  /**
   * Whether the current user's address is verified, as the service knows it now (a link
   * followed since sign-in counts): the account is read again and its ID token renewed.
   */
  reloadEmailVerified(): Promise<boolean>;
  googleCredential(idToken: string | null, accessToken: string | null): GoogleCredential;
  signInWithCredential(credential: GoogleCredential): Promise<AuthUser>;
  currentUser(): AuthUser | null;
  /** Changes the password of the current user; rejects when nobody is signed in. */
  updatePassword(newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Whether the signed-in account carries the staff claim, from an ID token fetched anew (a
   * claim granted or revoked since the last sign-in counts), or the one a sign-in got in the
   * last minute (the token the access rules read too); false when nobody is signed in.
   */
  isStaff(): Promise<boolean>;
}
