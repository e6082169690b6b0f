// The hash functions of the embedded accounts, which come apart from the first bundle on the
// web: nothing hashes before the log-in screen is usable.
export { scryptAsync } from '@noble/hashes/scrypt.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
