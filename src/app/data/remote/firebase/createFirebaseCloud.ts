import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Persistence } from 'firebase/auth';

import type { AccountLookup } from '../AccountLookup';
import type { CloudServices } from '../Backend';
import { DeferredDocumentStore } from '../DeferredDocumentStore';
import { onceUnlessFailed } from '../onceUnlessFailed';
import { ServiceError } from '../ServiceError';
import { FirebaseAuthService } from './FirebaseAuthService';
import { newDocumentId } from './newDocumentId';
import { startAppCheck } from './startAppCheck';

export interface FirebaseCloudConfig {
  options: FirebaseOptions;
  persistence: Persistence;
  /** "host:port"; "" for the real service. */
  authEmulatorHost: string;
  firestoreEmulatorHost: string;
  functionsEmulatorHost: string;
  /** reCAPTCHA Enterprise site key of the web app's App Check; "" for none. */
  appCheckSiteKey?: string;
  /** Another app than the default one, for tests that play several devices in one process. */
  appName?: string;
  /**
   * Where Firestore and the functions come from: their chunk (fetched beside this code, not
   * after it), unless a test has them at hand.
   */
  loadDataServices: () => Promise<typeof import('./firebaseDataServices')>;
}

/**
 * Initialises a Firebase app with Authentication, Cloud Firestore and the station's callable
 * functions, on the emulators when their hosts are given, and resolves once the persisted
 * signed-in user has been restored. Firestore and the functions come apart, at their first
 * request or when the store is prepared.
 */
export async function createFirebaseCloud(config: FirebaseCloudConfig): Promise<CloudServices> {
  const name = config.appName ?? '[DEFAULT]';
  const existing = getApps().find((app) => app.name === name);
  const app = existing ?? initializeApp(config.options, name);
  if (!existing) startAppCheck(app, config.appCheckSiteKey ?? '');

  const auth = initializeAuth(app, { persistence: config.persistence });
  if (config.authEmulatorHost) {
    connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, { disableWarnings: true });
  }
  await auth.authStateReady();
  const authService = new FirebaseAuthService(auth);
  const readClock = () => authService.readClock();
  const data = onceUnlessFailed(() =>
    config.loadDataServices().then((module) => module.firebaseDataServices(app, config, readClock)),
  );
  const lookup: AccountLookup = {
    lookUp: async (email) => {
      const services = await data().catch((error: unknown) => {
        throw new ServiceError(
          'unavailable',
          `The account lookup could not be loaded: ${String(error)}`,
        );
      });
      return services.lookup.lookUp(email);
    },
  };
  return {
    auth: authService,
    documents: new DeferredDocumentStore(async () => (await data()).documents, newDocumentId),
    lookup,
  };
}
