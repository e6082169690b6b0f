import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Persistence } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import type { CloudServices } from '../Backend';
import { FirebaseAccountLookup } from './FirebaseAccountLookup';
import { FirebaseAuthService } from './FirebaseAuthService';
import { FirestoreDocumentStore } from './FirestoreDocumentStore';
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
}

function splitHost(host: string): [string, number] {
  const at = host.lastIndexOf(':');
  const port = Number(host.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`An emulator host must look like "127.0.0.1:9099", not "${host}".`);
  }
  return [host.slice(0, at), port];
}

/**
 * Initialises a Firebase app with Authentication, Cloud Firestore and the station's callable
 * functions, on the emulators when their hosts are given, and resolves once the persisted signed-in user has been restored.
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
  const firestore = getFirestore(app);
  if (config.firestoreEmulatorHost) {
    const [host, port] = splitHost(config.firestoreEmulatorHost);
    connectFirestoreEmulator(firestore, host, port);
  }
  // The region the station's functions are deployed to (firebase-functions' default).
  const functions = getFunctions(app, 'us-central1');
  if (config.functionsEmulatorHost) {
    const [host, port] = splitHost(config.functionsEmulatorHost);
    connectFunctionsEmulator(functions, host, port);
  }
  await auth.authStateReady();
  return {
    auth: new FirebaseAuthService(auth),
    documents: new FirestoreDocumentStore(firestore),
    lookup: new FirebaseAccountLookup(functions),
  };
}
