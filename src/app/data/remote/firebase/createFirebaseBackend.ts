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
  // Firestore and the functions, a chunk beside Authentication's rather than inside it, so
  // that the two can be fetched side by side.
  const dataServices = onceUnlessFailed(() => import('./firebaseDataServices'));
  const initializeApp = onceUnlessFailed(async (): Promise<CloudServices> => {
    const { startFirebaseCloud } = await import('./startFirebaseCloud');
    const cloud = await startFirebaseCloud(settings, dataServices);
    started();
    return cloud;
  });
  // Where nobody is signed in yet, the first flow needs all of it at once.
  const everything = () => {
    dataServices().catch(() => undefined);
    return initializeApp();
  };
  return {
    kind: 'firebase',
    initializeApp,
    cloudAtFirstUse: () => deferredCloud(everything, newDocumentId),
    push: createFirebasePushMessaging(settings),
    analytics: createFirebaseAnalytics(settings, appStarted),
    googleSignIn: firebaseGoogleSignIn(settings),
  };
}
