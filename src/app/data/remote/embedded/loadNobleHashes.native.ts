import * as hashes from './nobleHashes';
import type { NobleHashes } from './loadNobleHashes.types';

export type { NobleHashes } from './loadNobleHashes.types';

// A phone's bundle holds everything already.
export function loadNobleHashes(): Promise<NobleHashes> {
  return Promise.resolve(hashes);
}
