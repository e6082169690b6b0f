/*
 * Answers one requester's queries on one collection path of the in-process cloud and hands out
 * references to its documents. One-off queries check their arguments, have the cloud authorize a
 * list operation, and only then filter, sort and cut the documents in a callback given to the
 * cloud. The live query makes the same kind of selection again after changes in the collection and
 * hands results on from timers. Writes go through the document references made here.
 */
import { QUERY_LIMIT_MAX } from '@/data/models/pace_model';
import type {
  CollectionRef,
  FieldMap,
  QueryDocument,
  QueryObserver,
  Unsubscribe,
} from '../DocumentStore';
import { ServiceError } from '../ServiceError';
import { autoId } from './autoId';
import { checkDocumentId } from './documentPaths';
import type { EmbeddedCloud, Requester } from './EmbeddedCloud';
import { EmbeddedDocumentRef } from './EmbeddedDocumentRef';
import { checkFieldMap, compareText, compareValues, encodeFields, fieldAt } from './fieldValues';

/**
 * For "Chat/CHATROOM/CHATS/m1" this gives "Chat/CHATROOM/CHATS", so a document in a nested
 * collection does not count as a change of the outer one.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

export class EmbeddedCollectionRef implements CollectionRef {
  constructor(
    private readonly cloud: EmbeddedCloud,
    private readonly requester: Requester,
    readonly path: string,
  ) {}

  doc(id: string): EmbeddedDocumentRef {
    return new EmbeddedDocumentRef(
      this.cloud,
      this.requester,
      `${this.path}/${checkDocumentId(id)}`,
    );
  }

  // There is no cache on this side: every answer is the server's.
  async whereEqualTo(field: string, value: unknown): Promise<QueryDocument[]> {
    checkFieldMap({ [field]: value });
    this.cloud.authorize(this.requester, {
      operation: 'list',
      path: this.path,
      filters: { [field]: value },
      limit: QUERY_LIMIT_MAX,
    });
    // Sorting by id comes before the cut, so when more than QUERY_LIMIT_MAX documents match, the
    // lowest ids are the ones kept.
    return this.cloud.selectDocuments(this.path, (documents) =>
      documents
        .filter((document) => {
          const stored = fieldAt(document.data, field);
          return stored !== undefined && compareValues(stored, value) === 0;
        })
        .sort((a, b) => compareText(a.id, b.id))
        .slice(0, QUERY_LIMIT_MAX),
    );
  }

  newDoc(): EmbeddedDocumentRef {
    return this.doc(autoId());
  }

  async add(data: FieldMap): Promise<string> {
    const ref = this.newDoc();
    // The id is returned only once the write has gone through; a refused write rejects and the
    // caller gets no id.
    await ref.set(data);
    return ref.id;
  }

  async pageAfter(
    orderBy: string,
    direction: 'asc' | 'desc',
    after: { value: unknown; id: string },
    limit: number,
  ): Promise<QueryDocument[]> {
    if (!Number.isInteger(limit) || limit <= 0) {
      throw new ServiceError(
        'invalid-argument',
        `A limit must be a positive whole number, not ${limit}.`,
      );
    }
    checkFieldMap({ [orderBy]: after.value });
    this.cloud.authorize(this.requester, {
      operation: 'list',
      path: this.path,
      filters: {},
      limit,
    });
    const sign = direction === 'desc' ? -1 : 1;
    // Positive means past the cursor in the asked direction. With "desc" and a cursor of value 5,
    // id "b": value 3 is kept, value 5 with id "a" is kept, and the cursor's own document gives 0
    // and is dropped. The sign turns the id tie-break too, and the sort below must use the same
    // rule or pages would overlap or skip documents.
    const order = (value: unknown, id: string) =>
      sign * (compareValues(value, after.value) || compareText(id, after.id));
    return this.cloud.selectDocuments(this.path, (documents) =>
      documents
        .flatMap((document) => {
          const value = fieldAt(document.data, orderBy);
          return value === undefined || order(value, document.id) <= 0 ? [] : [{ value, document }];
        })
        .sort(
          (a, b) =>
            sign * (compareValues(a.value, b.value) || compareText(a.document.id, b.document.id)),
        )
        .slice(0, limit)
        .map(({ document }) => document),
    );
  }

  watchOrdered(
    orderBy: string,
    direction: 'asc' | 'desc',
    limit: number,
    observer: QueryObserver,
  ): Unsubscribe {
    let active = true;
    // The cloud runs in the app, so the query is always connected: it never tells otherwise.
    // A query refused at the start fails on a later turn, never inside this call.
    const failLater = (error: Error): Unsubscribe => {
      // The returned function cancels this timer, so a caller that unsubscribes before the next
      // turn never hears the error.
      const timer = setTimeout(() => observer.error(error), 0);
      return () => clearTimeout(timer);
    };
    if (!Number.isInteger(limit) || limit <= 0) {
      return failLater(
        new ServiceError(
          'invalid-argument',
          `A limit must be a positive whole number, not ${limit}.`,
        ),
      );
    }

    try {
      this.cloud.authorize(this.requester, {
        operation: 'list',
        path: this.path,
        filters: {},
        limit,
      });
    } catch (error) {
      return failLater(error as Error);
    }

    const sign = direction === 'desc' ? -1 : 1;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Starts undefined, which no fingerprint equals, so the first result is delivered even when it
    // is an empty list.
    let latest: string | undefined;
    // Each change is judged at once, against the state it left, and delivered on a later turn
    // (never inside the call that made it), so every change that moves the result is seen.
    const judge = () => {
      const result = this.cloud.selectDocuments(this.path, (documents) =>
        documents
          .flatMap((document) => {
            const value = fieldAt(document.data, orderBy);
            return value === undefined ? [] : [{ value, document }];
          })
          .sort(
            (a, b) =>
              sign * (compareValues(a.value, b.value) || compareText(a.document.id, b.document.id)),
          )
          .slice(0, limit)
          .map(({ document }) => document),
      );
      // Like Firestore, a change that leaves the result as it was delivers nothing.
      const fingerprint = JSON.stringify(result.map((d) => [d.id, encodeFields(d.data)]));
      if (fingerprint === latest) return;
      // Set when the delivery is queued, not when it runs. A result that goes from A to B and back
      // to A within one turn is therefore delivered three times, in that order.
      latest = fingerprint;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (active) observer.next(result);
      }, 0);
      timers.add(timer);
    };
    const stopListening = this.cloud.onDocumentsChanged((paths) => {
      // One run covers a whole batch of changed paths, however many of them lie in this
      // collection.
      if (paths.some((path) => parentOf(path) === this.path)) judge();
    });
    judge();
    return () => {
      active = false;
      stopListening();
      timers.forEach(clearTimeout);
    };
  }
}
