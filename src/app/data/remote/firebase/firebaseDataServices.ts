import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import type { AccountLookup } from '../AccountLookup';
import type { DocumentStore } from '../DocumentStore';
import { FirebaseAccountLookup } from './FirebaseAccountLookup';
import { type ClockReading, FirestoreDocumentStore } from './FirestoreDocumentStore';
import { splitHost } from './splitHost';

/**
 * Cloud Firestore and the station's callable functions for `app`, on the emulators when their
 * hosts are given. A chunk of its own on the web: the log-in screen is drawn without it.
 */
export function firebaseDataServices(
  app: FirebaseApp,
  hosts: { firestoreEmulatorHost: string; functionsEmulatorHost: string },
  readClock: () => Promise<ClockReading>,
): { documents: DocumentStore; lookup: AccountLookup } {
  const firestore = getFirestore(app);
  if (hosts.firestoreEmulatorHost) {
    const [host, port] = splitHost(hosts.firestoreEmulatorHost);
    connectFirestoreEmulator(firestore, host, port);
  }
  // The region the station's functions are deployed to (firebase-functions' default).
  const functions = getFunctions(app, 'us-central1');
  if (hosts.functionsEmulatorHost) {
    const [host, port] = splitHost(hosts.functionsEmulatorHost);
    connectFunctionsEmulator(functions, host, port);
  }
  return {
    documents: new FirestoreDocumentStore(firestore, readClock),
    lookup: new FirebaseAccountLookup(functions),
  };
}
