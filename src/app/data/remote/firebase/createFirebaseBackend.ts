import type { Settings } from '@config/settings';
import type { Backend, CloudServices } from '../Backend';
import { deferredCloud } from '../deferredCloud';
import { firebaseGoogleSignIn } from '../google/firebaseGoogleSignIn';
import { onceUnlessFailed } from '../onceUnlessFailed';
import { createFirebaseAnalytics } from './FirebaseAnalytics';
import { createFirebasePushMessaging } from './FirebasePushMessaging';
import { newDocumentId } from './newDocumentId';

/**
 * The station's Firebase project, or the Local Emulator Suite when the settings name it. The
 * SDK comes with the default-app step, so a first screen that needs no cloud is drawn without.
 */
export function createFirebaseBackend(settings: Settings): Backend {
  let started: () => void = () => undefined;
  const appStarted = new Promise<void>((resolve) => {
    started = resolve;
  });
  const initializeApp = onceUnlessFailed(async (): Promise<CloudServices> => {
    const { startFirebaseCloud } = await import('./startFirebaseCloud');
    const cloud = await startFirebaseCloud(settings);
    started();
    return cloud;
  });
  return {
    kind: 'firebase',
    initializeApp,
    cloudAtFirstUse: () => deferredCloud(initializeApp, newDocumentId),
    push: createFirebasePushMessaging(settings),
    analytics: createFirebaseAnalytics(settings, appStarted),
    googleSignIn: firebaseGoogleSignIn(settings),
  };
}
