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
import { FirestoreDocumentRef } from './FirestoreDocumentRef';
import { readFields, writableFields } from './firestoreValues';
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

  newDoc(): DocumentRef {
    return new FirestoreDocumentRef(serviceCallSync(() => doc(this.ref)));
  }

  // From the server only: the block rule must never be decided by what this device's cache
  // happens to hold (or not hold) while the server cannot be reached.
  whereEqualTo(field: string, value: unknown): Promise<QueryDocument[]> {
    return serviceCall(async () =>
      documentsOf(await getDocsFromServer(query(this.ref, where(field, '==', value)))),
    );
  }

  add(data: FieldMap): Promise<string> {
    return serviceCall(async () => (await addDoc(this.ref, writableFields(data))).id);
  }

  watchOrdered(
    orderBy: string,
    direction: 'asc' | 'desc',
    limit: number,
    observer: QueryObserver,
  ): Unsubscribe {
    try {
      // Without includeMetadataChanges the SDK stays silent on metadata-only changes.
      return onSnapshot(
        query(this.ref, orderedBy(orderBy, direction), limitTo(limit)),
        (snapshot) => observer.next(documentsOf(snapshot)),
        (error) => observer.error(asServiceError(error)),
      );
    } catch (error) {
      // A query the SDK refuses (a bad limit, say) is reported like any other failure.
      const failure = asServiceError(error);
      const timer = setTimeout(() => observer.error(failure), 0);
      return () => clearTimeout(timer);
    }
  }
}
