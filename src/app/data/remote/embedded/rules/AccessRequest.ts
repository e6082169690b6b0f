import type { FieldMap } from '@/data/remote/DocumentStore';

/** What a request asks for, in the operations the access rules tell apart. */
export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** Who asks, as the rules see it (`request.auth`): the user id and the ID token's claims. */
export interface AuthContext {
  readonly uid: string;
  readonly token: Readonly<Record<string, unknown>>;
}

/** The equality filters of a list query (field → value): all the rules can see of it. */
export type QueryFilters = Readonly<Record<string, unknown>>;

/**
 * One request to the embedded cloud, as the access rules judge it: who, which document (or,
 * for a list, which collection), the stored document (`resource`) and, for a write, the
 * document as the write would leave it (`next`), and the time of the request (the server's).
 */
export interface AccessRequest {
  readonly auth: AuthContext | null;
  readonly operation: Operation;
  readonly path: string;
  readonly resource?: FieldMap;
  readonly next?: FieldMap;
  readonly filters?: QueryFilters;
  /** The most documents a list asks for (`request.query.limit`); none for a query without one. */
  readonly limit?: number;
  readonly time: Date;
  /** The documents as the whole write (a batch) would leave them: `getAfter`, `existsAfter`. */
  readonly after?: DocumentReader;
}

/** The documents as they stand, for the rules' own lookups (`get`, `exists`). */
export interface DocumentReader {
  get(path: string): FieldMap | undefined;
}
