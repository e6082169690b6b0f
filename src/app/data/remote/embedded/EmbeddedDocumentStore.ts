import type {
  CollectionRef,
  DocumentRef,
  DocumentStore,
  DocumentWrite,
  FieldMap,
} from '../DocumentStore';
import { checkCollectionPath, checkDocumentPath } from './documentPaths';
import type { DocumentChange, EmbeddedCloud, Requester } from './EmbeddedCloud';
import { EmbeddedCollectionRef } from './EmbeddedCollectionRef';
import { checkFieldMap, copyFields, mergeFields, withServerTime } from './fieldValues';
import { loadNobleHashes } from './loadNobleHashes';

/** The cloud's changes that make `writes`, each checked first (a bad one throws). */
function changesOf(writes: readonly DocumentWrite[]): DocumentChange[] {
  for (const { ref, data } of writes) {
    checkDocumentPath(ref.path);
    checkFieldMap(data);
  }
  return writes.map(({ ref, data, merge }) => [
    ref.path,
    (current, time) => {
      const given = copyFields(withServerTime(data, time));
      return merge ? mergeFields(current ?? {}, given) : given;
    },
  ]);
}

/** The embedded cloud's documents as one requester sees them: a device's user, or the staff. */
export class EmbeddedDocumentStore implements DocumentStore {
  constructor(
    private readonly cloud: EmbeddedCloud,
    private readonly requester: Requester,
  ) {}

  collection(name: string): CollectionRef {
    return new EmbeddedCollectionRef(this.cloud, this.requester, checkCollectionPath(name));
  }

  commit(writes: readonly DocumentWrite[]): Promise<void> {
    try {
      return this.cloud.commit(this.requester, changesOf(writes));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  commitAfterReading(
    refs: readonly DocumentRef[],
    writesFor: (documents: (FieldMap | undefined)[]) => readonly DocumentWrite[],
  ): Promise<void> {
    try {
      refs.forEach((ref) => checkDocumentPath(ref.path));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.cloud.commitAfterReading(
      this.requester,
      refs.map((ref) => ref.path),
      (documents) => changesOf(writesFor(documents)),
    );
  }

  // The server runs on this device: its clock is the cloud's own.
  // The accounts' hash functions are the embedded cloud's only code that comes apart.
  prepare(): void {
    void loadNobleHashes().catch(() => undefined);
  }

  serverNow(): number {
    return this.cloud.now();
  }

  async syncClock(): Promise<void> {}
}
