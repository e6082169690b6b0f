import type { CollectionRef, DocumentRef, FieldMap } from '../DocumentStore';
import { checkCollectionPath } from './documentPaths';
import type { EmbeddedCloud, Requester } from './EmbeddedCloud';
import { EmbeddedCollectionRef } from './EmbeddedCollectionRef';
import { checkFieldMap, copyFields, mergeFields, withServerTime } from './fieldValues';

export class EmbeddedDocumentRef implements DocumentRef {
  constructor(
    private readonly cloud: EmbeddedCloud,
    private readonly requester: Requester,
    readonly path: string,
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  collection(name: string): CollectionRef {
    return new EmbeddedCollectionRef(
      this.cloud,
      this.requester,
      checkCollectionPath(`${this.path}/${name}`),
    );
  }

  async set(data: FieldMap, options?: { merge: boolean }): Promise<void> {
    checkFieldMap(data);
    await this.update((current, time) => {
      const given = copyFields(withServerTime(data, time));
      return options?.merge ? mergeFields(current ?? {}, given) : given;
    });
  }

  /**
   * Writes what `change` makes of the stored document (null deletes it) when the access rules
   * allow it: the one write every other is made of.
   */
  update(change: (current: FieldMap | undefined, time: Date) => FieldMap | null): Promise<void> {
    return this.cloud.commit(this.requester, [[this.path, change]]);
  }

  /** The document when the rules allow reading it by its path. */
  async get(): Promise<FieldMap | undefined> {
    const current = this.cloud.document(this.path);
    this.cloud.authorize(this.requester, { operation: 'get', path: this.path, resource: current });
    return current;
  }
}
