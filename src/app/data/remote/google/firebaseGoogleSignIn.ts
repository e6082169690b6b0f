import type { GoogleSignIn } from '../GoogleSignIn';
import { inAppGoogleSignIn } from './inAppGoogleSignIn';
import { platformGoogleSignIn } from './PlatformGoogleSignIn';
import type { GoogleClientIds } from './PlatformGoogleSignIn.types';

/**
 * Google sign-in for the `firebase` backend: the platform's own, or, on the Auth emulator,
 * the in-app chooser with the emulator's unsigned test tokens (development only).
 */
export function firebaseGoogleSignIn(
  settings: GoogleClientIds & { authEmulatorHost: string },
): GoogleSignIn {
  if (!settings.authEmulatorHost) return platformGoogleSignIn(settings);
  return inAppGoogleSignIn(
    async () => (await import('./demoGoogleChooserAccounts')).demoGoogleChooserAccounts,
  );
}
