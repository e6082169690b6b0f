import { getRandomValues } from 'expo-crypto';

// Hermes has no Web Crypto; expo-crypto reads the platform's secure random source.
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
