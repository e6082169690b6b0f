import { collection, type DocumentReference, setDoc } from 'firebase/firestore';

import type { CollectionRef, DocumentRef, FieldMap } from '../DocumentStore';
import { FirestoreCollectionRef } from './FirestoreCollectionRef';
import { serviceCall, serviceCallSync } from './serviceCall';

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
    return serviceCall(() =>
      options?.merge ? setDoc(this.ref, data, { merge: true }) : setDoc(this.ref, data),
    );
  }
}
