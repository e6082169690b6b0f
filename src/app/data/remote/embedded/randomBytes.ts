/** Cryptographically strong random bytes, for salts and generated ids. */
export declare function randomBytes(length: number): Uint8Array;
