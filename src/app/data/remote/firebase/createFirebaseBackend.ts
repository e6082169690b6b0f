import type { Settings } from '../../../../config/settings';
import type { Backend, CloudServices } from '../Backend';
import { firebaseGoogleSignIn } from '../google/firebaseGoogleSignIn';
import { authPersistence } from './authPersistence';
import { createFirebaseCloud } from './createFirebaseCloud';
import { createFirebaseAnalytics } from './FirebaseAnalytics';
import { createFirebasePushMessaging } from './FirebasePushMessaging';
import { firebaseOptions } from './firebaseOptions';

/** The station's Firebase project, or the Local Emulator Suite when the settings name it. */
export function createFirebaseBackend(settings: Settings): Backend {
  let cloud: Promise<CloudServices> | undefined;
  return {
    kind: 'firebase',
    initializeApp() {
      cloud ??= (async () =>
        createFirebaseCloud({
          options: firebaseOptions(settings),
          persistence: authPersistence(),
          authEmulatorHost: settings.authEmulatorHost,
          firestoreEmulatorHost: settings.firestoreEmulatorHost,
        }))();
      // A failed start-up step is tried again, so a failure must not be remembered.
      cloud.catch(() => {
        cloud = undefined;
      });
      return cloud;
    },
    push: createFirebasePushMessaging(settings),
    analytics: createFirebaseAnalytics(settings),
    googleSignIn: firebaseGoogleSignIn(settings),
  };
}
