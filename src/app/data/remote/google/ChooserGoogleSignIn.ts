import type { GoogleAccount, GoogleSignIn } from '../GoogleSignIn';
import {
  googleAccountChooser,
  type ChooserAccount,
  type GoogleAccountChooser,
} from './GoogleAccountChooser';

export interface ChooserGoogleSignInOptions {
  /** The accounts listed, read at each sign-in. */
  accounts: () => readonly ChooserAccount[] | Promise<readonly ChooserAccount[]>;
  /** The ID token the backend accepts for an account. */
  idTokenFor: (account: ChooserAccount) => string;
  allowOtherAccount?: boolean;
  chooser?: GoogleAccountChooser;
}

/** Google Sign-In through the in-app account chooser: no network, no Google project. */
export function chooserGoogleSignIn(options: ChooserGoogleSignInOptions): GoogleSignIn {
  const chooser = options.chooser ?? googleAccountChooser;
  return {
    async signIn(): Promise<GoogleAccount | null> {
      const accounts = await options.accounts();
      const chosen = await chooser.ask(accounts, options.allowOtherAccount ?? false);
      if (!chosen) return null;
      return {
        email: chosen.email,
        authentication: async () => ({ idToken: options.idTokenFor(chosen), accessToken: null }),
      };
    },
  };
}
