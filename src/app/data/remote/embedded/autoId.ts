import { randomBytes } from './randomBytes';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes from it on are dropped, so no letter is favoured.
const UNBIASED_LIMIT = 248;

/**
 * An id of letters and digits: 20 characters for a document, as Cloud Firestore makes them;
 * 28 for a user id, as Firebase Authentication does.
 */
export function autoId(length = 20): string {
  let id = '';
  while (id.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < UNBIASED_LIMIT && id.length < length) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
