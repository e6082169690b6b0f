import type { FieldMap } from '../DocumentStore';

const split = (path: string) => {
  const at = path.lastIndexOf('/');
  return [path.slice(0, at), path.slice(at + 1)] as const;
};

/** The documents by path, grouped by collection so that a query reads only its own. */
export class DocumentTable {
  private readonly collections = new Map<string, Map<string, FieldMap>>();

  get(path: string): FieldMap | undefined {
    const [collection, id] = split(path);
    return this.collections.get(collection)?.get(id);
  }

  set(path: string, fields: FieldMap): void {
    const [collection, id] = split(path);
    let documents = this.collections.get(collection);
    if (!documents) this.collections.set(collection, (documents = new Map()));
    documents.set(id, fields);
  }

  delete(path: string): void {
    const [collection, id] = split(path);
    this.collections.get(collection)?.delete(id);
  }

  clear(): void {
    this.collections.clear();
  }

  /** The documents of one collection, as stored: callers must neither change nor keep them. */
  in(collectionPath: string): ReadonlyMap<string, FieldMap> {
    return this.collections.get(collectionPath) ?? new Map();
  }

  *entries(): IterableIterator<[string, FieldMap]> {
    for (const [collection, documents] of this.collections) {
      for (const [id, fields] of documents) yield [`${collection}/${id}`, fields];
    }
  }

  paths(): string[] {
    return [...this.entries()].map(([path]) => path);
  }
}
