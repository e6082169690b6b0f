import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  type DocumentData,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import {
  type AccessHarness,
  describeAccessTable,
  type Who,
} from '@testing/access/describeAccessTable';
import { readFirestoreRules } from '@testing/repositoryFiles';
import { readFields, writableFields } from './firestoreValues';

const firestoreHost = process.env.KESTROVA_FIRESTORE_EMULATOR_HOST ?? '';

/** The table on the Firestore emulator with the real rules file; staff writes pass the rules. */
async function emulatorHarness(): Promise<AccessHarness> {
  const [host, port] = firestoreHost.split(':');
  const env: RulesTestEnvironment = await initializeTestEnvironment({
    projectId: 'demo-kestrova-rules',
    firestore: { host, port: Number(port), rules: readFirestoreRules() },
  });
  const context = (who: Who): RulesTestContext =>
    who === 'signed out'
      ? env.unauthenticatedContext()
      : env.authenticatedContext(who.uid, {
          ...(who.email === null ? {} : { email: who.email }),
          ...(who.staff ? { staff: true } : {}),
          email_verified: who.verified === true,
          firebase: { sign_in_provider: who.provider },
        });
  const staffRead = (at: string) =>
    new Promise<DocumentData | undefined>((resolve, reject) => {
      env
        .withSecurityRulesDisabled(async (staff) => {
          const snapshot = await getDoc(doc(staff.firestore(), at));
          resolve(snapshot.exists() ? readFields(snapshot.data()) : undefined);
        })
        .catch(reject);
    });
  const run = async (db: Firestore, attempt: Parameters<AccessHarness['attempt']>[1]) => {
    switch (attempt.op) {
      case 'lookup':
        await getDocs(
          query(
            collection(db, attempt.collection),
            where(attempt.field, '==', attempt.value),
            limit(50),
          ),
        );
        return;
      case 'list':
        await getDocs(collection(db, attempt.collection));
        return;
      case 'page':
        await getDocs(
          query(
            collection(db, attempt.collection),
            orderBy(attempt.orderBy, 'desc'),
            limit(attempt.limit),
          ),
        );
        return;
      case 'watch':
        await new Promise<void>((resolve, reject) => {
          const stop = onSnapshot(
            query(
              collection(db, attempt.collection),
              orderBy(attempt.orderBy, 'desc'),
              limit(attempt.limit),
            ),
            () => {
              stop();
              resolve();
            },
            reject,
          );
        });
        return;
      case 'get':
        await getDoc(doc(db, attempt.path));
        return;
      case 'set':
        await setDoc(doc(db, attempt.path), writableFields(attempt.data));
        return;
      case 'merge':
        await setDoc(doc(db, attempt.path), writableFields(attempt.data), { merge: true });
        return;
      case 'removeField':
        await updateDoc(doc(db, attempt.path), { [attempt.field]: deleteField() });
        return;
      case 'add':
        await addDoc(collection(db, attempt.collection), writableFields(attempt.data));
        return;
      case 'delete':
        await deleteDoc(doc(db, attempt.path));
        return;
      case 'commit': {
        // The adapter's encoding: the server's timestamp, and no string the server cannot take.
        const batch = writeBatch(db);
        for (const { path, data, merge } of attempt.writes) {
          batch.set(doc(db, path), writableFields(data), { merge: merge === true });
        }
        await batch.commit();
        return;
      }
    }
  };
  return {
    async reset(documents) {
      await env.clearFirestore();
      await env.withSecurityRulesDisabled(async (staff) => {
        for (const [at, data] of Object.entries(documents)) {
          await setDoc(doc(staff.firestore(), at), data);
        }
      });
    },
    // The test contexts hand out the compat SDK's Firestore, which the modular calls take.
    attempt: (who, attempt) => run(context(who).firestore() as unknown as Firestore, attempt),
    stored: staffRead,
    latest: (at, field, count) =>
      new Promise<string[]>((resolve, reject) => {
        env
          .withSecurityRulesDisabled(async (staff) => {
            const snapshot = await getDocs(
              query(collection(staff.firestore(), at), orderBy(field, 'desc'), limit(count)),
            );
            resolve(snapshot.docs.map((document) => document.id));
          })
          .catch(reject);
      }),
    close: () => env.cleanup(),
  };
}

if (firestoreHost) describeAccessTable('Firestore emulator with firestore.rules', emulatorHarness);
else
  describe.skip('Firestore emulator with firestore.rules: no Firestore emulator', () => undefined);
