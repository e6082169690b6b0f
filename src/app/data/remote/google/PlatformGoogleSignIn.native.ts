import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleAccount, GoogleSignIn } from '../GoogleSignIn';
import type { GoogleClientIds } from './PlatformGoogleSignIn.types';

export type { GoogleClientIds } from './PlatformGoogleSignIn.types';

export function platformGoogleSignIn(ids: GoogleClientIds): GoogleSignIn {
  return {
    async signIn(): Promise<GoogleAccount | null> {
      // A client made afresh for each run: default scopes, no server code for a refresh token.
      GoogleSignin.configure({
        webClientId: ids.googleWebClientId || undefined,
        iosClientId: ids.googleIosClientId || undefined,
        offlineAccess: false,
      });
      try {
        const response = await GoogleSignin.signIn();
        if (!isSuccessResponse(response)) return null;
        return {
          email: response.data.user.email,
          authentication: async () => {
            const tokens = await GoogleSignin.getTokens();
            return { idToken: tokens.idToken, accessToken: tokens.accessToken };
          },
        };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
    },
  } satisfies GoogleSignIn;
}
