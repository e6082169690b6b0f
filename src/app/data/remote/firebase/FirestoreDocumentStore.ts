import { collection, type Firestore } from 'firebase/firestore';

import type { CollectionRef, DocumentStore } from '../DocumentStore';
import { FirestoreCollectionRef } from './FirestoreCollectionRef';
import { serviceCallSync } from './serviceCall';

export class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly firestore: Firestore) {}

  collection(name: string): CollectionRef {
    return new FirestoreCollectionRef(serviceCallSync(() => collection(this.firestore, name)));
  }
}
