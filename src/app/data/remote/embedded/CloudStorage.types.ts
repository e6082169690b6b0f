/** One entry to write (a text) or to remove (null). */
export type StorageChange = readonly [key: string, value: string | null];

/**
 * Where the embedded cloud keeps its data on the device. One entry per document, account and
 * mail, so that two tabs of one browser never overwrite each other's changes.
 */
export interface CloudStorage {
  /** Every entry whose key starts with `prefix`. */
  readAll(prefix: string): Promise<(readonly [string, string])[]>;
  /** Writes all the changes or, when the storage refuses one, none of them. */
  apply(changes: readonly StorageChange[]): Promise<void>;
  /** Changes made elsewhere (another tab of the browser); nothing on a phone. */
  onExternalChange(listener: (key: string, value: string | null) => void): () => void;
}
