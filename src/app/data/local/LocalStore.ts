import type { KeyValueStorage } from './KeyValueStorage';
import type { SecureStorage } from './SecureStorage.types';
import { ALL_STORE_KEYS, SECURE_STORE_KEYS, type StoreKey, type StoreValue } from './StoreKey';

/**
 * The app's small on-device store. `open` loads everything into memory; from then on reads
 * are synchronous, writes are visible at once, and saving happens in the background, with
 * the changes of one turn of the event loop saved together.
 */
export class LocalStore {
  private readonly values = new Map<StoreKey, StoreValue>();
  private readonly pending = new Map<StoreKey, StoreValue | undefined>();
  private opened = false;
  private saving: Promise<void> = Promise.resolve();
  private saveScheduled = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly secure: SecureStorage,
    /** Prefix of the storage keys, so several devices can share one browser. */
    private readonly namespace: string = 'kestrova',
  ) {}

  async open(): Promise<void> {
    if (this.opened) return;
    const plainKeys = ALL_STORE_KEYS.filter((key) => !SECURE_STORE_KEYS.has(key));
    const [pairs, ...secrets] = await Promise.all([
      this.storage.multiGet(plainKeys.map((key) => this.storageKey(key))),
      ...[...SECURE_STORE_KEYS].map((key) => this.secure.getItem(key)),
    ]);
    pairs.forEach(([, raw], index) => {
      const value = decode(raw);
      if (value !== undefined) this.values.set(plainKeys[index], value);
    });
    [...SECURE_STORE_KEYS].forEach((key, index) => {
      const secret = secrets[index];
      if (secret != null) this.values.set(key, secret);
    });
    this.opened = true;
  }

  read(key: StoreKey): StoreValue | undefined {
    return this.values.get(key);
  }

  /** The value when it is a string, else undefined. */
  readString(key: StoreKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  write(key: StoreKey, value: StoreValue | null | undefined): void {
    if (value === undefined || value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.pending.set(key, value ?? undefined);
    this.scheduleSave();
  }

  erase(): void {
    for (const key of ALL_STORE_KEYS) this.write(key, undefined);
  }

  /** Resolves once every change made so far has been handed to the device's storage. */
  async flushed(): Promise<void> {
    while (this.saveScheduled || this.pending.size > 0) {
      await this.saving;
      await Promise.resolve();
    }
    await this.saving;
  }

  private scheduleSave(): void {
    if (this.saveScheduled) return;
    this.saveScheduled = true;
    this.saving = this.saving.then(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            this.saveScheduled = false;
            this.savePending().then(resolve, resolve);
          }, 0);
        }),
    );
  }

  private async savePending(): Promise<void> {
    const changes = [...this.pending];
    this.pending.clear();
    const sets: [string, string][] = [];
    const removes: string[] = [];
    const secureChanges: Promise<void>[] = [];
    for (const [key, value] of changes) {
      if (SECURE_STORE_KEYS.has(key)) {
        secureChanges.push(
          value === undefined
            ? this.secure.deleteItem(key)
            : this.secure.setItem(key, String(value)),
        );
      } else if (value === undefined) {
        removes.push(this.storageKey(key));
      } else {
        sets.push([this.storageKey(key), JSON.stringify(value)]);
      }
    }
    // A failed save is not reported: the values stay readable for the rest of the run.
    await Promise.allSettled([
      sets.length ? this.storage.multiSet(sets) : undefined,
      removes.length ? this.storage.multiRemove(removes) : undefined,
      ...secureChanges,
    ]);
  }

  private storageKey(key: StoreKey): string {
    return `${this.namespace}:${key}`;
  }
}

function decode(raw: string | null): StoreValue | undefined {
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
