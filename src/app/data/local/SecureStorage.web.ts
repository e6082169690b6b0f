import type { SecureStorage } from './SecureStorage.types';

export type { SecureStorage } from './SecureStorage.types';

// Browsers have no secure credential storage, so the value lives only as long as the page:
// a password is never written to disk in the clear.
const values = new Map<string, string>();

export const secureStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
} satisfies SecureStorage;
