import {
  addDoc,
  type CollectionReference,
  doc,
  getDocsFromServer,
  limit as limitTo,
  onSnapshot,
  orderBy as orderedBy,
  query,
  type QuerySnapshot,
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
import { readFields } from './firestoreValues';
import { ServerReach } from './ServerReach';
import { asServiceError, serviceCall, serviceCallSync } from './serviceCall';

const documentsOf = (snapshot: QuerySnapshot): QueryDocument[] =>
  snapshot.docs.map((document) => ({ id: document.id, data: readFields(document.data()) }));

export class FirestoreCollectionRef implements CollectionRef {
  constructor(private readonly ref: CollectionReference) {}

  get path(): string {
    return this.ref.path;
  }

  doc(id: string): DocumentRef {
    return new FirestoreDocumentRef(serviceCallSync(() => doc(this.ref, id)));
  }

  // From the server only: the block rule must never be decided by what this device's cache
  // happens to hold (or not hold) while the server cannot be reached.
  whereEqualTo(field: string, value: unknown): Promise<QueryDocument[]> {
    return serviceCall(async () =>
      documentsOf(await getDocsFromServer(query(this.ref, where(field, '==', value)))),
    );
  }

  add(data: FieldMap): Promise<string> {
    return serviceCall(async () => (await addDoc(this.ref, data)).id);
  }

  watchOrdered(
    orderBy: string,
    direction: 'asc' | 'desc',
    limit: number,
    observer: QueryObserver,
  ): Unsubscribe {
    let reach: ServerReach | undefined;
    try {
      reach = new ServerReach(deviceNetwork, (connected) => observer.connection?.(connected));
      const watching = reach;
      let delivered = false;
      // Metadata changes are listened to for "from cache" alone: a snapshot whose documents
      // did not change only moves the connection's state, and delivers no result.
      const stop = onSnapshot(
        query(this.ref, orderedBy(orderBy, direction), limitTo(limit)),
        { includeMetadataChanges: true },
        (snapshot) => {
          if (!delivered || snapshot.docChanges().length > 0) {
            delivered = true;
            observer.next(documentsOf(snapshot));
          }
          watching.snapshot(snapshot.metadata.fromCache);
        },
        (error) => observer.error(asServiceError(error)),
      );
      return () => {
        stop();
        watching.stop();
      };
    } catch (error) {
      reach?.stop();
      // A query the SDK refuses (a bad limit, say) is reported like any other failure.
      const failure = asServiceError(error);
      const timer = setTimeout(() => observer.error(failure), 0);
      return () => clearTimeout(timer);
    }
  }
}
