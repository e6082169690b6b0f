import type { Settings } from '@config/settings';
import type { Backend } from '../Backend';
import { firebaseGoogleSignIn } from '../google/firebaseGoogleSignIn';
import { onceUnlessFailed } from '../onceUnlessFailed';
import { authPersistence } from './authPersistence';
import { createFirebaseCloud } from './createFirebaseCloud';
import { createFirebaseAnalytics } from './FirebaseAnalytics';
import { createFirebasePushMessaging } from './FirebasePushMessaging';
import { firebaseOptions } from './firebaseOptions';

/** The station's Firebase project, or the Local Emulator Suite when the settings name it. */
export function createFirebaseBackend(settings: Settings): Backend {
  return {
    kind: 'firebase',
    // async: options that cannot be read reject like any other failure of the step.
    initializeApp: onceUnlessFailed(async () =>
      createFirebaseCloud({
        options: firebaseOptions(settings),
        persistence: authPersistence(),
        authEmulatorHost: settings.authEmulatorHost,
        firestoreEmulatorHost: settings.firestoreEmulatorHost,
        functionsEmulatorHost: settings.functionsEmulatorHost,
        appCheckSiteKey: settings.appCheckSiteKey,
      }),
    ),
    push: createFirebasePushMessaging(settings),
    analytics: createFirebaseAnalytics(settings),
    googleSignIn: firebaseGoogleSignIn(settings),
  };
}
