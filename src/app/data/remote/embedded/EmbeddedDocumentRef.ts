/*
 * Reads, writes and watches the document at one path on behalf of one requester. A write becomes a
 * change function that the cloud calls with the stored fields and the time, and is committed as a
 * batch of one. Reads fetch the document first, because the access check is given its stored
 * fields. A watch repeats that fetch and check whenever its path changes, and ends at the first
 * refusal.
 */
import type {
  CollectionRef,
  DocumentObserver,
  DocumentRef,
  FieldMap,
  Unsubscribe,
} from '../DocumentStore';
import { checkCollectionPath } from './documentPaths';
import type { EmbeddedCloud, Requester } from './EmbeddedCloud';
import { EmbeddedCollectionRef } from './EmbeddedCollectionRef';
import {
  checkFieldMap,
  copyFields,
  encodeFields,
  mergeFields,
  withServerTime,
} from './fieldValues';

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
    // The two reference classes import each other, which works because each uses the other only
    // inside a method, after both modules have loaded.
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
      // Merging into a missing document starts from no fields, so it creates the document; without
      // merge, stored fields that are not given are lost.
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

  watch(observer: DocumentObserver): Unsubscribe {
    let active = true;
    let latest: string | undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (deliver: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (active) deliver();
      }, 0);
      timers.add(timer);
    };
    const judge = () => {
      const current = this.cloud.document(this.path);
      try {
        this.cloud.authorize(this.requester, {
          operation: 'get',
          path: this.path,
          resource: current,
        });
      } catch (error) {
        // Stopping only detaches the change listener and leaves the watch active, so this queued
        // error still arrives, after any values queued before it.
        later(() => observer.error(error as Error));
        stop();
        return;
      }
      const fingerprint = current === undefined ? '' : JSON.stringify(encodeFields(current));
      if (fingerprint === latest) return;
      latest = fingerprint;
      later(() => observer.next(current));
    };
    const stopListening = this.cloud.onDocumentsChanged((paths) => {
      if (paths.includes(this.path)) judge();
    });
    // Must be defined before the first judgement below: a refusal there already calls it.
    const stop = () => stopListening();
    judge();
    return () => {
      active = false;
      stopListening();
      timers.forEach(clearTimeout);
    };
  }
}
