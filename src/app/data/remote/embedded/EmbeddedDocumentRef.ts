import type { CollectionRef, DocumentRef, FieldMap } from '../DocumentStore';
import { checkCollectionPath } from './documentPaths';
import type { EmbeddedCloud } from './EmbeddedCloud';
import { EmbeddedCollectionRef } from './EmbeddedCollectionRef';
import { checkFieldMap, copyFields, mergeFields } from './fieldValues';

export class EmbeddedDocumentRef implements DocumentRef {
  constructor(
    private readonly cloud: EmbeddedCloud,
    readonly path: string,
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  collection(name: string): CollectionRef {
    return new EmbeddedCollectionRef(this.cloud, checkCollectionPath(`${this.path}/${name}`));
  }

  async set(data: FieldMap, options?: { merge: boolean }): Promise<void> {
    checkFieldMap(data);
    const given = copyFields(data);
    await this.cloud.write(() => {
      const current = this.cloud.document(this.path);
      const next = options?.merge ? mergeFields(current ?? {}, given) : given;
      return { changes: { documents: [[this.path, next]] }, result: undefined };
    });
  }
}
