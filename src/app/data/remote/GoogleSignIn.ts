export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

export interface GoogleAccount {
  email: string;
  /** The account's authentication, asked for only once the block rule has passed. */
  authentication(): Promise<GoogleTokens>;
}

/** Google Sign-In: a fresh client per run of the account chooser. */
export interface GoogleSignIn {
  /** Shows the account chooser; null when the user closes it. */
  signIn(): Promise<GoogleAccount | null>;
}
