import { collection, type DocumentReference, getDocFromServer, setDoc } from 'firebase/firestore';

import type { CollectionRef, DocumentRef, FieldMap } from '../DocumentStore';
import { FirestoreCollectionRef } from './FirestoreCollectionRef';
import { readFields, writableFields } from './firestoreValues';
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
}
