import type { CollectionRef, DocumentStore } from '../DocumentStore';
import { checkCollectionPath } from './documentPaths';
import type { EmbeddedCloud } from './EmbeddedCloud';
import { EmbeddedCollectionRef } from './EmbeddedCollectionRef';

export class EmbeddedDocumentStore implements DocumentStore {
  constructor(private readonly cloud: EmbeddedCloud) {}

  collection(name: string): CollectionRef {
    return new EmbeddedCollectionRef(this.cloud, checkCollectionPath(name));
  }
}
