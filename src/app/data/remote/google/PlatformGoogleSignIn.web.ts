import type { GoogleAccount, GoogleSignIn } from '../GoogleSignIn';
import { emailOfIdToken } from './emailOfIdToken';
import {
  type GoogleIdentityServices,
  loadGoogleIdentityServices,
} from './loadGoogleIdentityServices';
import type { GoogleClientIds } from './PlatformGoogleSignIn.types';

export type { GoogleClientIds } from './PlatformGoogleSignIn.types';

/**
 * Google Identity Services: its prompt answers a signed ID token, whose address is read for
 * the block rule before anything reaches Firebase, which verifies the token itself. The web
 * has no access token.
 */
export function platformGoogleSignIn(
  ids: GoogleClientIds,
  load: () => Promise<GoogleIdentityServices> = loadGoogleIdentityServices,
): GoogleSignIn {
  return {
    async signIn(): Promise<GoogleAccount | null> {
      if (!ids.googleWebClientId) {
        throw new Error('Google sign-in needs EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID in this build.');
      }
      const google = await load();
      return new Promise<GoogleAccount | null>((resolve, reject) => {
        google.accounts.id.initialize({
          client_id: ids.googleWebClientId,
          auto_select: false,
          cancel_on_tap_outside: true,
          use_fedcm_for_prompt: true,
          callback: (response) => {
            try {
              const idToken = response.credential;
              const email = emailOfIdToken(idToken);
              resolve({ email, authentication: async () => ({ idToken, accessToken: null }) });
            } catch (error) {
              reject(error);
            }
          },
        });
        google.accounts.id.prompt((moment) => {
          const closed =
            moment.isNotDisplayed?.() ||
            moment.isSkippedMoment?.() ||
            (moment.isDismissedMoment?.() &&
              moment.getDismissedReason?.() !== 'credential_returned');
          if (closed) resolve(null);
        });
      });
    },
  } satisfies GoogleSignIn;
}
