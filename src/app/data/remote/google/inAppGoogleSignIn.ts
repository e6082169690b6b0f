import type { GoogleSignIn } from '../GoogleSignIn';
import { chooserGoogleSignIn } from './ChooserGoogleSignIn';
import type { ChooserAccount } from './GoogleAccountChooser';
import { unsignedGoogleIdToken } from './unsignedGoogleIdToken';

/**
 * Google sign-in through the app's own account chooser, for backends that take unsigned ID
 * tokens (the embedded one, the Auth emulator): the listed accounts, or any other address.
 */
export function inAppGoogleSignIn(
  accounts: () => readonly ChooserAccount[] | Promise<readonly ChooserAccount[]>,
): GoogleSignIn {
  return chooserGoogleSignIn({
    accounts,
    idTokenFor: unsignedGoogleIdToken,
    allowOtherAccount: true,
  });
}
