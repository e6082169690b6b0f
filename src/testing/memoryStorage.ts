import type { KeyValueStorage } from '@/data/local/KeyValueStorage';
import type { SecureStorage } from '@/data/local/SecureStorage.types';

/** Device storage that lives in memory, for tests. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** How many times something was saved or removed. */
  writes = 0;
  /** While on, saving and removing fail as a full or broken device would. */
  failing = false;
  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }
  async multiSet(pairs: [string, string][]) {
    this.write();
    for (const [key, value] of pairs) this.data.set(key, value);
  }
  async multiRemove(keys: string[]) {
    this.write();
    for (const key of keys) this.data.delete(key);
  }
  private write() {
    this.writes += 1;
    if (this.failing) throw new Error('disk full');
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}
