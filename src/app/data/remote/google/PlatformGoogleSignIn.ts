import type { GoogleSignIn } from '../GoogleSignIn';

export interface GoogleClientIds {
  /** The OAuth client id of type "Web application" of the Firebase project. */
  googleWebClientId: string;
  /** The iOS OAuth client id; phones only. */
  googleIosClientId: string;
}

/** Google Sign-In of the platform: the native SDK on phones, Google Identity Services on the web. */
export declare function platformGoogleSignIn(ids: GoogleClientIds): GoogleSignIn;
