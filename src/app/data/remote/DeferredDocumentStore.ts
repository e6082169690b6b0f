import type {
  CollectionRef,
  DocumentObserver,
  DocumentRef,
  DocumentStore,
  DocumentWrite,
  FieldMap,
  QueryDocument,
  QueryObserver,
  Unsubscribe,
} from './DocumentStore';
import { ServiceError } from './ServiceError';

const invalid = (what: string) => new ServiceError('invalid-argument', what);

// Refused at once, as the stores themselves refuse them.
function checkedCollectionPath(path: string): string {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '') || segments.length % 2 === 0) {
    throw invalid(`"${path}" is not the path of a collection.`);
  }
  return path;
}

function checkedDocumentId(id: string): string {
  if (id === '' || id.includes('/')) throw invalid(`"${id}" is not a document id.`);
  return id;
}

/** The collection at `path` ("A", "A/id/B", ...) in `store`. */
function collectionIn(store: DocumentStore, path: string): CollectionRef {
  const [first, ...rest] = path.split('/');
  let ref = store.collection(first);
  for (let i = 0; i + 1 < rest.length; i += 2) ref = ref.doc(rest[i]).collection(rest[i + 1]);
  return ref;
}

function documentIn(store: DocumentStore, path: string): DocumentRef {
  const at = path.lastIndexOf('/');
  return collectionIn(store, path.slice(0, at)).doc(path.slice(at + 1));
}

class DeferredDocumentRef implements DocumentRef {
  readonly id: string;

  constructor(
    readonly path: string,
    private readonly owner: DeferredDocumentStore,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  collection(name: string): CollectionRef {
    return new DeferredCollectionRef(checkedCollectionPath(`${this.path}/${name}`), this.owner);
  }

  set(data: FieldMap, options?: { merge: boolean }): Promise<void> {
    return this.owner.ready().then((store) => documentIn(store, this.path).set(data, options));
  }

  get(): Promise<FieldMap | undefined> {
    return this.owner.ready().then((store) => documentIn(store, this.path).get());
  }

  watch(observer: DocumentObserver): Unsubscribe {
    return this.owner.live(observer, (store) => documentIn(store, this.path).watch(observer));
  }
}

class DeferredCollectionRef implements CollectionRef {
  constructor(
    readonly path: string,
    private readonly owner: DeferredDocumentStore,
  ) {}

  doc(id: string): DocumentRef {
    return new DeferredDocumentRef(`${this.path}/${checkedDocumentId(id)}`, this.owner);
  }

  newDoc(): DocumentRef {
    return this.doc(this.owner.newId());
  }

  whereEqualTo(field: string, value: unknown): Promise<QueryDocument[]> {
    return this.owner
      .ready()
      .then((store) => collectionIn(store, this.path).whereEqualTo(field, value));
  }

  add(data: FieldMap): Promise<string> {
    return this.owner.ready().then((store) => collectionIn(store, this.path).add(data));
  }

  pageAfter(
    orderBy: string,
    direction: 'asc' | 'desc',
    after: { value: unknown; id: string },
    limit: number,
  ): Promise<QueryDocument[]> {
    return this.owner
      .ready()
      .then((store) => collectionIn(store, this.path).pageAfter(orderBy, direction, after, limit));
  }

  watchOrdered(
    orderBy: string,
    direction: 'asc' | 'desc',
    limit: number,
    observer: QueryObserver,
  ): Unsubscribe {
    return this.owner.live(observer, (store) =>
      collectionIn(store, this.path).watchOrdered(orderBy, direction, limit, observer),
    );
  }
}

/**
 * A document store whose code comes when it is first needed, or asked for with `prepare`:
 * until then its references are paths, and each request waits for the store. Once the store
 * is there, new references are the store's own. A load that fails fails the requests that
 * waited for it, as an unavailable service, and the next request loads again.
 */
export class DeferredDocumentStore implements DocumentStore {
  private store: DocumentStore | undefined;
  private loading: Promise<DocumentStore> | undefined;

  constructor(
    private readonly load: () => Promise<DocumentStore>,
    /** A new document's id, chosen before the store is there. */
    readonly newId: () => string,
  ) {}

  ready(): Promise<DocumentStore> {
    if (this.store) return Promise.resolve(this.store);
    this.loading ??= this.load().then(
      (store) => (this.store = store),
      (error: unknown) => {
        this.loading = undefined;
        throw new ServiceError(
          'unavailable',
          `The document store could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
    return this.loading;
  }

  /** A live read that starts once the store is there; one stopped before then never starts. */
  live(observer: { error(error: Error): void }, start: (store: DocumentStore) => Unsubscribe) {
    let stopped = false;
    let stop: Unsubscribe | undefined;
    this.ready().then(
      (store) => {
        if (!stopped) stop = start(store);
      },
      (error: unknown) => {
        if (!stopped) observer.error(error as Error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** Loads the store, and gets it ready in turn (a store may bring its own code later). */
  prepare(): void {
    this.ready().then(
      (store) => store.prepare(),
      () => undefined,
    );
  }

  collection(name: string): CollectionRef {
    return this.store
      ? this.store.collection(name)
      : new DeferredCollectionRef(checkedCollectionPath(name), this);
  }

  commit(writes: readonly DocumentWrite[]): Promise<void> {
    return this.ready().then((store) => store.commit(writes));
  }

  commitAfterReading(
    refs: readonly DocumentRef[],
    writesFor: (documents: (FieldMap | undefined)[]) => readonly DocumentWrite[],
  ): Promise<void> {
    return this.ready().then((store) =>
      store.commitAfterReading(
        refs.map((ref) => documentIn(store, ref.path)),
        (documents) =>
          writesFor(documents).map((write) => ({
            ...write,
            ref: documentIn(store, write.ref.path),
          })),
      ),
    );
  }

  serverNow(): number {
    return this.store ? this.store.serverNow() : Date.now();
  }

  syncClock(): Promise<void> {
    return this.ready().then((store) => store.syncClock());
  }
}
