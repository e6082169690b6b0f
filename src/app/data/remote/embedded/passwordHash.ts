import { loadNobleHashes } from './loadNobleHashes';
import { randomBytes } from './randomBytes';

// scrypt with N = 2^12, r = 8, p = 1 (4 MiB, a few hundred milliseconds in a phone's JS
// engine): enough to make a copied store expensive to attack, cheap enough to sign in at once.
// The parameters travel with each hash, so they can be raised later without a migration.
export const SCRYPT_PARAMS = { N: 2 ** 12, r: 8, p: 1, dkLen: 32 } as const;

async function derive(password: string, salt: Uint8Array, params: typeof SCRYPT_PARAMS) {
  const { scryptAsync, utf8ToBytes } = await loadNobleHashes();
  return scryptAsync(utf8ToBytes(password), salt, { ...params, asyncTick: 20 });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in hex; a fresh 16-byte salt per call. */
export async function hashPassword(password: string, salt = randomBytes(16)): Promise<string> {
  const { N, r, p } = SCRYPT_PARAMS;
  const { bytesToHex } = await loadNobleHashes();
  const hash = await derive(password, salt, SCRYPT_PARAMS);
  return ['scrypt', N, r, p, bytesToHex(salt), bytesToHex(hash)].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const { hexToBytes } = await loadNobleHashes();
  const params = { N: Number(N), r: Number(r), p: Number(p), dkLen: hash.length / 2 };
  const derived = await derive(password, hexToBytes(salt), params as typeof SCRYPT_PARAMS);
  const expected = hexToBytes(hash);
  // Compares every byte, so the time taken tells nothing about where they differ.
  let difference = derived.length ^ expected.length;
  for (let i = 0; i < expected.length; i += 1) difference |= derived[i] ^ expected[i];
  return difference === 0;
}
