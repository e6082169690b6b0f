import type { CloudStorage, StorageChange } from '@/data/remote/embedded/CloudStorage.types';

/**
 * Cloud storage in memory, for tests. `tab()` opens another tab on the same entries: each
 * tab hears the changes the others make, as browser tabs do through their "storage" event.
 */
export class MemoryCloudStorage implements CloudStorage {
  /** When set, the next `apply` fails this way, as a full or broken storage would. */
  failNextApply: Error | null = null;
  private readonly listeners = new Set<(key: string, value: string | null) => void>();

  constructor(
    readonly entries = new Map<string, string>(),
    private readonly tabs = new Set<MemoryCloudStorage>(),
  ) {
    tabs.add(this);
  }

  tab(): MemoryCloudStorage {
    return new MemoryCloudStorage(this.entries, this.tabs);
  }

  async readAll(prefix: string) {
    return [...this.entries].filter(([key]) => key.startsWith(prefix));
  }

  async apply(changes: readonly StorageChange[]) {
    if (this.failNextApply) {
      const failure = this.failNextApply;
      this.failNextApply = null;
      throw failure;
    }
    for (const [key, value] of changes) {
      if (value === null) this.entries.delete(key);
      else this.entries.set(key, value);
    }
    for (const tab of this.tabs) {
      if (tab === this) continue;
      for (const [key, value] of changes) tab.listeners.forEach((listener) => listener(key, value));
    }
  }

  onExternalChange(listener: (key: string, value: string | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
