import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  type Firestore,
  getDocs,
  getFirestore,
  query,
  collection as sdkCollection,
  where,
} from 'firebase/firestore';

import { errorCode } from '../ServiceError';
import { loadFirestoreRules, putDocument } from '@testing/emulatorControl';
import { FirestoreDocumentStore } from './FirestoreDocumentStore';

const firestoreHost = process.env.KESTROVA_FIRESTORE_EMULATOR_HOST ?? '';
const projectId = 'demo-kestrova-offline';
const describeOffline = firestoreHost ? describe : describe.skip;

describeOffline('the lookup by e-mail while the server cannot be reached', () => {
  const app = initializeApp({ apiKey: 'emulator-api-key', projectId }, 'offline-lookup');
  let firestore: Firestore;

  beforeAll(async () => {
    await loadFirestoreRules(
      firestoreHost,
      "rules_version = '2';\nservice cloud.firestore { match /{document=**} { allow read, write: if true; } }",
      projectId,
    );
    const [host, port] = firestoreHost.split(':');
    firestore = getFirestore(app);
    connectFirestoreEmulator(firestore, host, Number(port));
  });
  afterAll(() => deleteApp(app));

  it('fails as "unavailable" even when the cache holds the answer', async () => {
    await putDocument(firestoreHost, 'User/u1', { email: 'cached@example.com' }, projectId);
    const users = new FirestoreDocumentStore(firestore).collection('User');
    expect(await users.whereEqualTo('email', 'cached@example.com')).toHaveLength(1);

    await disableNetwork(firestore);
    try {
      // The SDK's default source would answer from its cache, here and for an address it has
      // never seen (as "no document").
      const lookup = query(
        sdkCollection(firestore, 'User'),
        where('email', '==', 'cached@example.com'),
      );
      expect((await getDocs(lookup)).size).toBe(1);
      const failure = await users.whereEqualTo('email', 'cached@example.com').catch((e) => e);
      expect(errorCode(failure)).toBe('unavailable');
      const unseen = await users.whereEqualTo('email', 'unseen@example.com').catch((e) => e);
      expect(errorCode(unseen)).toBe('unavailable');
    } finally {
      await enableNetwork(firestore);
    }
  });
});

describeOffline('a live query while the server cannot be reached', () => {
  const app = initializeApp({ apiKey: 'emulator-api-key', projectId }, 'offline-watch');
  let firestore: Firestore;

  beforeAll(() => {
    const [host, port] = firestoreHost.split(':');
    firestore = getFirestore(app);
    connectFirestoreEmulator(firestore, host, Number(port));
  });
  afterAll(() => deleteApp(app));

  it('tells of the lost server at once, then of its return with the fresh result', async () => {
    await putDocument(firestoreHost, 'Room/m1', { at: 1 }, projectId);
    const room = new FirestoreDocumentStore(firestore).collection('Room');
    const seen: string[] = [];
    const results: string[][] = [];
    const stop = room.watchOrdered('at', 'desc', 5, {
      next: (documents) => {
        results.push(documents.map((document) => document.id));
        seen.push(`result ${documents.length}`);
      },
      error: (error) => seen.push(`error ${error.message}`),
      connection: (connected) => seen.push(connected ? 'connected' : 'offline'),
    });
    try {
      await waitFor(() => results.length === 1);
      await disableNetwork(firestore);
      await waitFor(() => seen.includes('offline'));
      // Going offline changes only the metadata: no new result.
      expect(seen).toEqual(['result 1', 'connected', 'offline']);

      await putDocument(firestoreHost, 'Room/m2', { at: 2 }, projectId);
      await enableNetwork(firestore);
      await waitFor(() => seen.filter((s) => s === 'connected').length === 2);
      expect(seen).toEqual(['result 1', 'connected', 'offline', 'result 2', 'connected']);
      expect(results.at(-1)).toEqual(['m2', 'm1']);
    } finally {
      stop();
    }
  });
});

async function waitFor(condition: () => boolean, ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 20));
  }
}
