import { QUERY_LIMIT_MAX } from '@/data/models/pace_model';
import {
  addDoc,
  type CollectionReference,
  doc,
  documentId,
  getDocsFromServer,
  limit as limitTo,
  onSnapshot,
  orderBy as orderedBy,
  query,
  startAfter,
  where,
} from 'firebase/firestore';

import type {
  CollectionRef,
  DocumentRef,
  FieldMap,
  QueryDocument,
  QueryObserver,
  Unsubscribe,
} from '../DocumentStore';
import { deviceNetwork } from './deviceNetwork';
import { FirestoreDocumentRef } from './FirestoreDocumentRef';
import { readFields, writableFields } from './firestoreValues';
import { snapshotListener, type QuerySnapshotView } from './snapshotListener';
import { asServiceError, serviceCall, serviceCallSync } from './serviceCall';

const documentsOf = (snapshot: Pick<QuerySnapshotView, 'docs'>): QueryDocument[] =>
  snapshot.docs.map((document) => ({ id: document.id, data: readFields(document.data()) }));

export class FirestoreCollectionRef implements CollectionRef {
  constructor(private readonly ref: CollectionReference) {}

  get path(): string {
    return this.ref.path;
  }

  doc(id: string): DocumentRef {
    return new FirestoreDocumentRef(serviceCallSync(() => doc(this.ref, id)));
  }

  newDoc(): DocumentRef {
    return new FirestoreDocumentRef(serviceCallSync(() => doc(this.ref)));
  }

  // From the server only: the block rule must never be decided by what this device's cache
  // happens to hold (or not hold) while the server cannot be reached.
  whereEqualTo(field: string, value: unknown): Promise<QueryDocument[]> {
    return serviceCall(async () =>
      documentsOf(
        await getDocsFromServer(
          query(this.ref, where(field, '==', value), limitTo(QUERY_LIMIT_MAX)),
        ),
      ),
    );
  }

  add(data: FieldMap): Promise<string> {
    return serviceCall(async () => (await addDoc(this.ref, writableFields(data))).id);
  }

  // From the server only, like every one-time read of the app.
  pageAfter(
    orderBy: string,
    direction: 'asc' | 'desc',
    after: { value: unknown; id: string },
    limit: number,
  ): Promise<QueryDocument[]> {
    return serviceCall(async () =>
      documentsOf(
        await getDocsFromServer(
          query(
            this.ref,
            orderedBy(orderBy, direction),
            orderedBy(documentId(), direction),
            startAfter(after.value, after.id),
            limitTo(limit),
          ),
        ),
      ),
    );
  }

  watchOrdered(
    orderBy: string,
    direction: 'asc' | 'desc',
    limit: number,
    observer: QueryObserver,
  ): Unsubscribe {
    let listener: ReturnType<typeof snapshotListener> | undefined;
    try {
      listener = snapshotListener(observer, deviceNetwork, documentsOf);
      const listening = listener;
      // Metadata changes are listened to for "from cache" alone; the listener delivers no
      // result for them.
      const stop = onSnapshot(
        query(this.ref, orderedBy(orderBy, direction), limitTo(limit)),
        { includeMetadataChanges: true },
        (snapshot) => listening.next(snapshot),
        (error) => listening.error(error),
      );
      return () => {
        stop();
        listening.stop();
      };
    } catch (error) {
      listener?.stop();
      // A query the SDK refuses (a bad limit, say) is reported like any other failure.
      const failure = asServiceError(error);
      const timer = setTimeout(() => observer.error(failure), 0);
      return () => clearTimeout(timer);
    }
  }
}
