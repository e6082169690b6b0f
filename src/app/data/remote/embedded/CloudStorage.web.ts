import { ServiceError } from '../ServiceError';
import type { CloudStorage, StorageChange } from './CloudStorage.types';

export type { CloudStorage } from './CloudStorage.types';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new ServiceError('unavailable', 'This browser gives the page no local storage.');
  }
  return window.localStorage;
}

// localStorage is shared by every tab of the browser, and its "storage" event tells each tab
// what the others changed.
export const cloudStorage = {
  async readAll(prefix) {
    const local = storage();
    const entries: [string, string][] = [];
    for (let i = 0; i < local.length; i += 1) {
      const key = local.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const value = local.getItem(key);
      if (value !== null) entries.push([key, value]);
    }
    return entries;
  },

  async apply(changes: readonly StorageChange[]) {
    const local = storage();
    const before = changes.map(([key]) => [key, local.getItem(key)] as const);
    try {
      for (const [key, value] of changes) {
        if (value === null) local.removeItem(key);
        else local.setItem(key, value);
      }
    } catch (error) {
      for (const [key, value] of before) {
        if (value === null) local.removeItem(key);
        else local.setItem(key, value);
      }
      throw new ServiceError(
        'resource-exhausted',
        `The browser's storage refused: ${String(error)}`,
      );
    }
  },

  onExternalChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null) {
        // Another tab cleared the whole storage.
        listener('', null);
        return;
      }
      listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies CloudStorage;
