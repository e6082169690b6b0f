/**
 * The cloud document store, in the shape of Cloud Firestore: collections of documents, each a
 * map of fields. Field values are strings, booleans, numbers, null and `Date`s (stored as
 * timestamps and read back as `Date`s). Every failure rejects with a `ServiceError` carrying
 * the store's code ("permission-denied", "unavailable", ...).
 */
export type FieldMap = Record<string, unknown>;

/**
 * A field value the server replaces with its own time when it takes the write (Firestore's
 * `serverTimestamp()`); read back as a `Date`.
 */
export const SERVER_TIME: unique symbol = Symbol('server time');

/** One document of a batch, set whole, or with `merge` the given fields on what is there. */
export interface DocumentWrite {
  ref: DocumentRef;
  data: FieldMap;
  merge?: boolean;
}

export interface QueryDocument {
  id: string;
  data: FieldMap;
}

export interface QueryObserver {
  /** A complete result in query order, after the first fetch and after every change. */
  next(documents: QueryDocument[]): void;
  error(error: Error): void;
  /**
   * Whether the store can reach its server: false while the results come from this device's
   * cache because the server or the network cannot be reached, true again once the server
   * answers. Told once it is known and on every change; never by a store that has no server
   * to lose.
   */
  connection?(connected: boolean): void;
}

export type Unsubscribe = () => void;

export interface DocumentObserver {
  /** The document's fields (undefined while there is none), at first and after every change. */
  next(fields: FieldMap | undefined): void;
  error(error: Error): void;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
  collection(name: string): CollectionRef;
  /** Replaces the document whole, or with `merge` sets the given fields and keeps the rest. */
  set(data: FieldMap, options?: { merge: boolean }): Promise<void>;
  /** The document's fields fetched once from the server, or undefined when there is none. */
  get(): Promise<FieldMap | undefined>;
  /** The document, live: delivered on a later turn at first and after each change of it. */
  watch(observer: DocumentObserver): Unsubscribe;
}

export interface CollectionRef {
  readonly path: string;
  doc(id: string): DocumentRef;
  /** A reference to a new document under an id chosen by the store (nothing is written). */
  newDoc(): DocumentRef;
  /**
   * Documents whose `field` equals `value` exactly, fetched once from the server (never from
   * an offline cache), in ascending document id; a page of at most 50 (the rules refuse a
   * query without one). Rejects ("unavailable") when the server
   * cannot be reached.
   */
  whereEqualTo(field: string, value: unknown): Promise<QueryDocument[]>;
  /** Adds a document under an id chosen by the store and answers that id. */
  add(data: FieldMap): Promise<string>;
  /**
   * A live query ordered by one field and limited. Delivers a complete result after every
   * change among the matching documents; metadata-only changes deliver nothing.
   */
  watchOrdered(
    orderBy: string,
    direction: 'asc' | 'desc',
    limit: number,
    observer: QueryObserver,
  ): Unsubscribe;
  /**
   * The page of at most `limit` documents that follows `after` (a document of the order: its
   * value of `orderBy` and its id) in the order of `watchOrdered`, by `orderBy` and then by
   * document id in the same direction; fetched once from the server.
   */
  pageAfter(
    orderBy: string,
    direction: 'asc' | 'desc',
    after: { value: unknown; id: string },
    limit: number,
  ): Promise<QueryDocument[]>;
}

export interface DocumentStore {
  collection(name: string): CollectionRef;
  /**
   * Gets the store ready ahead of its first request (its code, where that comes apart);
   * nothing waits for it, and a store that is always ready does nothing.
   */
  prepare(): void;
  /** Sets the documents (whole, or merged), all of them or (when any is refused) none. */
  commit(writes: readonly DocumentWrite[]): Promise<void>;
  /**
   * Reads the documents at `refs` from the server (undefined where there is none) and commits
   * the writes that `writesFor` makes of them, as one transaction: when another write changes
   * one of them in between, it reads and asks `writesFor` again. All of the writes or none.
   */
  commitAfterReading(
    refs: readonly DocumentRef[],
    writesFor: (documents: (FieldMap | undefined)[]) => readonly DocumentWrite[],
  ): Promise<void>;
  /**
   * The store's best estimate of the server's clock, in milliseconds since the epoch: the
   * device's clock corrected by what the server's answers taught it.
   */
  serverNow(): number;
  /** Asks the server for its time, to correct `serverNow`; never rejects. */
  syncClock(): Promise<void>;
}
