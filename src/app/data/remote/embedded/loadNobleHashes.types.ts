/**
 * Types both loaders' result from the hash module without importing it at run time.
 */
export type NobleHashes = typeof import('./nobleHashes');
