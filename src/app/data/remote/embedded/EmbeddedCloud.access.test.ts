import {
  type AccessHarness,
  describeAccessTable,
  type Who,
} from '@testing/access/describeAccessTable';
import { firstResult } from '@testing/contract/LiveFeed';
import type { CollectionRef, DocumentStore } from '../DocumentStore';
import type { EmbeddedCollectionRef } from './EmbeddedCollectionRef';
import { EmbeddedDocumentStore } from './EmbeddedDocumentStore';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { type EmbeddedServices, openEmbeddedCloud } from './openEmbeddedCloud';

const authOf = (who: Who) =>
  who === 'signed out'
    ? null
    : {
        uid: who.uid,
        token: {
          ...(who.email === null ? {} : { email: who.email }),
          ...(who.staff ? { staff: true } : {}),
          email_verified: who.verified === true,
          firebase: { sign_in_provider: who.provider },
        },
      };

/** The table on the embedded cloud, each request from a store that acts for its `who`. */
async function embeddedHarness(): Promise<AccessHarness> {
  let services: EmbeddedServices;
  const collection = (documents: DocumentStore, path: string) =>
    documents.collection(path) as EmbeddedCollectionRef;
  const document = (documents: DocumentStore, path: string) => {
    const at = path.lastIndexOf('/');
    return collection(documents, path.slice(0, at)).doc(path.slice(at + 1));
  };
  const watch = async (messages: CollectionRef, orderBy: string, limit: number) => {
    await firstResult(messages, orderBy, 'desc', limit);
  };
  return {
    async reset(stored) {
      services = await openEmbeddedCloud(new MemoryCloudStorage(), '', {
        accounts: [],
        documents: {},
      });
      for (const [path, data] of Object.entries(stored))
        await document(services.staff, path).set(data);
    },
    async attempt(who, attempt) {
      const auth = authOf(who);
      const documents = new EmbeddedDocumentStore(services.cloud, () => auth);
      switch (attempt.op) {
        case 'lookup':
          await collection(documents, attempt.collection).whereEqualTo(
            attempt.field,
            attempt.value,
          );
          return;
        case 'list':
          return watch(collection(documents, attempt.collection), '__name__', 1_000_000);
        // The embedded cloud answers a one-time query as a live one's first result.
        case 'page':
        case 'watch':
          return watch(collection(documents, attempt.collection), attempt.orderBy, attempt.limit);
        case 'get':
          await document(documents, attempt.path).get();
          return;
        case 'set':
          return document(documents, attempt.path).set(attempt.data);
        case 'merge':
          return document(documents, attempt.path).set(attempt.data, { merge: true });
        case 'removeField':
          return document(documents, attempt.path).update((current) => {
            const { [attempt.field]: _removed, ...rest } = current ?? {};
            return rest;
          });
        case 'add':
          await collection(documents, attempt.collection).add(attempt.data);
          return;
        case 'delete':
          return document(documents, attempt.path).update(() => null);
        case 'commit':
          return documents.commit(
            attempt.writes.map(({ path, data, merge }) => ({
              ref: document(documents, path),
              data,
              merge,
            })),
          );
      }
    },
    stored: async (path) => services.cloud.document(path),
    latest: async (path, orderBy, limit) =>
      (await firstResult(collection(services.staff, path), orderBy, 'desc', limit)).map(
        ({ id }) => id,
      ),
    async close() {},
  };
}

describeAccessTable('embedded backend', embeddedHarness);
