import type { NobleHashes } from './loadNobleHashes.types';

export type { NobleHashes } from './loadNobleHashes.types';

let loading: Promise<NobleHashes> | undefined;

/** The hash functions' chunk; a fetch that fails is tried again at the next call. */
export function loadNobleHashes(): Promise<NobleHashes> {
  loading ??= import('./nobleHashes').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
