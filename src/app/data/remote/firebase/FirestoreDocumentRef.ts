import {
  collection,
  type DocumentReference,
  getDocFromServer,
  onSnapshot,
  setDoc,
} from 'firebase/firestore';

import type {
  CollectionRef,
  DocumentObserver,
  DocumentRef,
  FieldMap,
  Unsubscribe,
} from '../DocumentStore';
import { FirestoreCollectionRef } from './FirestoreCollectionRef';
import { readFields, writableFields } from './firestoreValues';
import { asServiceError, serviceCall, serviceCallSync } from './serviceCall';

export class FirestoreDocumentRef implements DocumentRef {
  constructor(private readonly ref: DocumentReference) {}

  get id(): string {
    return this.ref.id;
  }

  get path(): string {
    return this.ref.path;
  }

  collection(name: string): CollectionRef {
    return new FirestoreCollectionRef(serviceCallSync(() => collection(this.ref, name)));
  }

  set(data: FieldMap, options?: { merge: boolean }): Promise<void> {
    return serviceCall(() => {
      const fields = writableFields(data);
      return options?.merge ? setDoc(this.ref, fields, { merge: true }) : setDoc(this.ref, fields);
    });
  }

  get(): Promise<FieldMap | undefined> {
    return serviceCall(async () => {
      const snapshot = await getDocFromServer(this.ref);
      return snapshot.exists() ? readFields(snapshot.data()) : undefined;
    });
  }

  watch(observer: DocumentObserver): Unsubscribe {
    return onSnapshot(
      this.ref,
      (snapshot) => observer.next(snapshot.exists() ? readFields(snapshot.data()) : undefined),
      (error) => observer.error(asServiceError(error)),
    );
  }
}
