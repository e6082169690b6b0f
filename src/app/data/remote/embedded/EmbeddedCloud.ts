import type { FieldMap, QueryDocument } from '../DocumentStore';
import type { CloudStorage, StorageChange } from './CloudStorage';
import { DocumentTable } from './DocumentTable';
import { compareText, copyFields, decodeFields, encodeFields } from './fieldValues';

/** An account of the embedded authentication service. */
export interface Account {
  uid: string;
  /** Lower case, as Firebase Authentication keeps addresses; null for none. */
  email: string | null;
  displayName: string | null;
  /** "scrypt$..." (see passwordHash), or null for an account without a password. */
  passwordHash: string | null;
  /** The Google account's id ("sub") once the account signed in with Google. */
  googleSub: string | null;
  emailVerified: boolean;
}

/** A password-reset mail, recorded instead of sent. */
export interface ResetMail {
  id: string;
  email: string;
  /** ISO 8601. */
  sentAt: string;
}

/** What a fresh cloud starts with: accounts, and documents in their stored form. */
export interface CloudSeed {
  accounts: Account[];
  documents: Record<string, unknown>;
}

export interface CloudChanges {
  /** Documents by path; null removes one. */
  documents?: [path: string, fields: FieldMap | null][];
  accounts?: Account[];
  mails?: ResetMail[];
}

export const CLOUD_PREFIX = 'kestrova.cloud/';
const META_KEY = `${CLOUD_PREFIX}meta`;
const DOC = `${CLOUD_PREFIX}doc/`;
const ACCOUNT = `${CLOUD_PREFIX}account/`;
const MAIL = `${CLOUD_PREFIX}mail/`;

/** The storage entries that keep `changes`. */
function storedEntries(changes: CloudChanges): StorageChange[] {
  return [
    ...(changes.documents ?? []).map(
      ([path, fields]) => [DOC + path, fields && JSON.stringify(encodeFields(fields))] as const,
    ),
    ...(changes.accounts ?? []).map((a) => [ACCOUNT + a.uid, JSON.stringify(a)] as const),
    ...(changes.mails ?? []).map((m) => [MAIL + m.id, JSON.stringify(m)] as const),
  ];
}

function parseAccount(text: string): Account {
  const value = JSON.parse(text) as Account;
  const optionalText = (v: unknown) => v === null || typeof v === 'string';
  if (
    typeof value?.uid !== 'string' ||
    !optionalText(value.email) ||
    !optionalText(value.displayName) ||
    !optionalText(value.passwordHash) ||
    !optionalText(value.googleSub) ||
    typeof value.emailVerified !== 'boolean'
  ) {
    throw new Error('an account entry has a wrong shape');
  }
  return value;
}

function parseMail(text: string): ResetMail {
  const value = JSON.parse(text) as ResetMail;
  if (
    typeof value?.id !== 'string' ||
    typeof value.email !== 'string' ||
    typeof value.sentAt !== 'string'
  ) {
    throw new Error('a mail entry has a wrong shape');
  }
  return value;
}

/**
 * The embedded cloud: accounts, documents and the reset-mail outbox, shared by every device
 * (tab) that opens the same storage. Writes go one after the other, each saved before it
 * counts; listeners hear about every change, their own tab's and the others'.
 */
export class EmbeddedCloud {
  /** The "improved e-mail privacy" switch of Firebase Authentication; off as in a new project. */
  improvedEmailPrivacy = false;
  private readonly documents = new DocumentTable();
  private readonly accounts = new Map<string, Account>();
  private readonly mails = new Map<string, ResetMail>();
  private readonly listeners = new Set<(paths: string[]) => void>();
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly storage: CloudStorage,
    /** False when the stored cloud could not be read: nothing is written over it then. */
    private readonly persistent: boolean,
  ) {}

  /**
   * Opens the cloud kept in `storage`, or starts it from `seed`. A stored cloud that cannot
   * be understood is moved aside, never deleted, and reported once through `warn`.
   */
  static async open(
    storage: CloudStorage,
    seed: CloudSeed,
    warn: (message: string) => void = (message) => console.warn(message),
  ): Promise<EmbeddedCloud> {
    let entries: (readonly [string, string])[];
    try {
      entries = await storage.readAll(CLOUD_PREFIX);
    } catch (error) {
      warn(
        `The embedded cloud on this device could not be read (${String(error)}); this run uses the demo data and saves nothing.`,
      );
      const cloud = new EmbeddedCloud(storage, false);
      cloud.loadSeed(seed);
      return cloud;
    }

    const cloud = new EmbeddedCloud(storage, true);
    if (entries.length > 0) {
      try {
        if (!entries.some(([key]) => key === META_KEY))
          throw new Error('its marker entry is missing');
        for (const [key, value] of entries) cloud.loadEntry(key, value);
        cloud.listen();
        return cloud;
      } catch (error) {
        cloud.clearMemory();
        const aside = `kestrova.cloud-aside-${new Date().toISOString().replace(/[:.]/g, '-')}/`;
        const moved: StorageChange[] = entries.flatMap(([key, value]) => [
          [aside + key.slice(CLOUD_PREFIX.length), value] as const,
          [key, null] as const,
        ]);
        try {
          await storage.apply(moved);
          warn(
            `The embedded cloud on this device was unreadable (${String(error)}); it was moved to the keys "${aside}*" and the app starts from the demo data.`,
          );
        } catch (moveError) {
          warn(
            `The embedded cloud on this device was unreadable (${String(error)}) and could not be moved aside (${String(moveError)}); this run uses the demo data and saves nothing.`,
          );
          const transient = new EmbeddedCloud(storage, false);
          transient.loadSeed(seed);
          return transient;
        }
      }
    }
    await cloud.saveSeed(seed);
    cloud.listen();
    return cloud;
  }

  document(path: string): FieldMap | undefined {
    const fields = this.documents.get(path);
    return fields && copyFields(fields);
  }

  /**
   * Copies of the documents that `select` picks from the documents directly inside a
   * collection, which it is given in no particular order. `select` sees the stored documents
   * themselves, so a query copies only what it answers.
   */
  selectDocuments(
    collectionPath: string,
    select: (documents: readonly QueryDocument[]) => readonly QueryDocument[],
  ): QueryDocument[] {
    const stored = [...this.documents.in(collectionPath)].map(([id, data]) => ({ id, data }));
    return select(stored).map(({ id, data }) => ({ id, data: copyFields(data) }));
  }

  account(uid: string): Account | undefined {
    const account = this.accounts.get(uid);
    return account && { ...account };
  }

  findAccount(matches: (account: Account) => boolean): Account | undefined {
    for (const account of this.accounts.values()) if (matches(account)) return { ...account };
    return undefined;
  }

  /** The recorded password-reset mails, oldest first. */
  resetMails(): ResetMail[] {
    return [...this.mails.values()]
      .map((mail) => ({ ...mail }))
      .sort((a, b) => a.sentAt.localeCompare(b.sentAt) || compareText(a.id, b.id));
  }

  /**
   * Runs `change` after every write before it, so it sees their results, then saves what it
   * answers: all of it, or on a storage failure none of it.
   */
  write<T>(change: () => { changes: CloudChanges; result: T }): Promise<T> {
    const step = this.queue.then(async () => {
      const { changes, result } = change();
      await this.save(changes);
      return result;
    });
    this.queue = step.catch(() => undefined);
    return step;
  }

  /** `listener` hears the paths of the documents that changed, after each change. */
  onDocumentsChanged(listener: (paths: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async save(changes: CloudChanges): Promise<void> {
    const documents = changes.documents ?? [];
    if (this.persistent) await this.storage.apply(storedEntries(changes));
    for (const [path, fields] of documents) {
      if (fields) this.documents.set(path, copyFields(fields));
      else this.documents.delete(path);
    }
    for (const account of changes.accounts ?? []) this.accounts.set(account.uid, { ...account });
    for (const mail of changes.mails ?? []) this.mails.set(mail.id, { ...mail });
    if (documents.length > 0) this.notify(documents.map(([path]) => path));
  }

  private notify(paths: string[]): void {
    for (const listener of [...this.listeners]) listener(paths);
  }

  private loadEntry(key: string, value: string): void {
    if (key === META_KEY) return;
    if (key.startsWith(DOC))
      this.documents.set(key.slice(DOC.length), decodeFields(JSON.parse(value)));
    else if (key.startsWith(ACCOUNT))
      this.accounts.set(key.slice(ACCOUNT.length), parseAccount(value));
    else if (key.startsWith(MAIL)) this.mails.set(key.slice(MAIL.length), parseMail(value));
    else throw new Error(`unknown entry "${key}"`);
  }

  private loadSeed(seed: CloudSeed): void {
    for (const account of seed.accounts) this.accounts.set(account.uid, { ...account });
    for (const [path, fields] of Object.entries(seed.documents)) {
      this.documents.set(path, decodeFields(fields));
    }
  }

  private async saveSeed(seed: CloudSeed): Promise<void> {
    this.loadSeed(seed);
    await this.storage.apply([
      ...storedEntries({
        documents: [...this.documents.entries()],
        accounts: [...this.accounts.values()],
      }),
      [META_KEY, JSON.stringify({ version: 1, seededAt: new Date().toISOString() })],
    ]);
  }

  private clearMemory(): void {
    this.documents.clear();
    this.accounts.clear();
    this.mails.clear();
  }

  /** Takes in what other tabs write, so that their changes reach this tab's live queries. */
  private listen(): void {
    this.storage.onExternalChange((key, value) => {
      if (key === '') {
        const paths = this.documents.paths();
        this.clearMemory();
        this.notify(paths);
        return;
      }
      if (!key.startsWith(CLOUD_PREFIX) || key === META_KEY) return;
      try {
        if (value === null) {
          if (key.startsWith(DOC)) this.documents.delete(key.slice(DOC.length));
          else if (key.startsWith(ACCOUNT)) this.accounts.delete(key.slice(ACCOUNT.length));
          else if (key.startsWith(MAIL)) this.mails.delete(key.slice(MAIL.length));
        } else {
          this.loadEntry(key, value);
        }
      } catch {
        // An entry this tab cannot read stays as it was here; the next start deals with it.
        return;
      }
      if (key.startsWith(DOC)) this.notify([key.slice(DOC.length)]);
    });
  }
}
