import type { FieldMap, QueryDocument } from '../DocumentStore';
import { ServiceError } from '../ServiceError';
import {
  ACCOUNT,
  CLOUD_PREFIX,
  type CloudEntry,
  describeAside,
  DOC,
  MAIL,
  META_KEY,
  metaEntry,
  readEntry,
  readStoredCloud,
  setAside,
  storedEntries,
} from './cloudEntries';
import type { CloudStorage, StorageChange } from './CloudStorage.types';
import type {
  Account,
  CloudChanges,
  CloudSeed,
  ResetMail,
  StoredDocumentCheck,
} from './cloudTypes';
import { DocumentTable } from './DocumentTable';
import { compareText, copyFields, decodeFields } from './fieldValues';
import type { AccessRequest, AuthContext } from './rules/AccessRequest';
import { kestrovaRules } from './rules/kestrovaRules';
import { allows, type RuleSet } from './rules/RuleSet';
import { storedDocumentChecks } from './storedDocumentChecks';

export type {
  Account,
  CloudChanges,
  CloudSeed,
  ResetMail,
  StoredDocumentCheck,
} from './cloudTypes';

/** Who asks the cloud: a device's signed-in user (or nobody), or the staff, past the rules. */
export type Requester = (() => AuthContext | null) | 'staff';

export interface EmbeddedCloudOptions {
  /** The access rules; the app's own unless a test asks for others. */
  rules?: RuleSet;
  /** The developer log: what could not be read or kept is said here once. */
  warn?: (message: string) => void;
  /** What a stored document must be to be served; the app's own unless a test asks for none. */
  checks?: readonly StoredDocumentCheck[];
  /** The server's clock, in milliseconds since the epoch; the device's unless a test sets one. */
  clock?: () => number;
}

/** One document of a write: what it becomes from what it is (null deletes it). */
export type DocumentChange = readonly [
  path: string,
  change: (current: FieldMap | undefined, time: Date) => FieldMap | null,
];

/**
 * The embedded cloud: accounts, documents and the reset-mail outbox, shared by every device
 * (tab) that opens the same storage, behind the same access rules as the station's project.
 * Writes go one after the other, each saved before it counts; listeners hear about every
 * change, their own tab's and the others'.
 */
export class EmbeddedCloud {
  /** The "improved e-mail privacy" switch of Firebase Authentication; off as in a new project. */
  improvedEmailPrivacy = false;
  private readonly documents = new DocumentTable();
  private readonly accounts = new Map<string, Account>();
  private readonly mails = new Map<string, ResetMail>();
  private readonly listeners = new Set<(paths: string[]) => void>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly rules: RuleSet;
  private readonly checks: readonly StoredDocumentCheck[];
  /** The server's time now: the request time of the rules and of `SERVER_TIME`. */
  readonly now: () => number;

  private constructor(
    private readonly storage: CloudStorage,
    /** False when the stored cloud could not be read: nothing is written over it then. */
    private readonly persistent: boolean,
    options: EmbeddedCloudOptions,
  ) {
    this.rules = options.rules ?? kestrovaRules;
    this.checks = EmbeddedCloud.checksOf(options);
    this.now = options.clock ?? (() => Date.now());
  }

  private static checksOf(options: EmbeddedCloudOptions): readonly StoredDocumentCheck[] {
    return options.checks ?? storedDocumentChecks;
  }

  /**
   * Opens the cloud kept in `storage`, or starts it from `seed`. An entry that cannot be read
   * is set aside on its own, never deleted, and the rest opens as it was; only a cloud of a
   * format version this app does not know is set aside whole. What was set aside is said
   * once, through `warn`.
   */
  static async open(
    storage: CloudStorage,
    seed: CloudSeed,
    options: EmbeddedCloudOptions = {},
  ): Promise<EmbeddedCloud> {
    const warn = options.warn ?? ((message: string) => console.warn(message));
    let stored: (readonly [string, string])[];
    try {
      stored = await storage.readAll(CLOUD_PREFIX);
    } catch (error) {
      warn(
        `The embedded cloud on this device could not be read (${String(error)}); this run uses the demo data and saves nothing.`,
      );
      const cloud = new EmbeddedCloud(storage, false, options);
      cloud.loadSeed(seed);
      return cloud;
    }

    const when = new Date();
    const opened = readStoredCloud(stored, EmbeddedCloud.checksOf(options));
    const build = (persistent: boolean) => {
      const cloud = new EmbeddedCloud(storage, persistent, options);
      if (opened.startsFresh) cloud.loadSeed(seed);
      else opened.entries.forEach((entry) => cloud.take(entry));
      return cloud;
    };
    const cloud = build(true);
    const changes: StorageChange[] = setAside(when, opened.aside);
    if (opened.startsFresh) {
      changes.push(
        ...storedEntries({
          documents: [...cloud.documents.entries()],
          accounts: [...cloud.accounts.values()],
        }),
      );
    }
    if (opened.markerMissing) changes.push(metaEntry());
    if (changes.length > 0) {
      try {
        await storage.apply(changes);
      } catch (error) {
        warn(
          `The embedded cloud on this device could not be saved (${String(error)}); this run saves nothing${opened.aside.length > 0 ? ` and leaves the entries it cannot read where they are: ${opened.aside.map(({ key }) => key).join(', ')}` : ''}.`,
        );
        return build(false);
      }
    }
    if (opened.aside.length > 0) warn(describeAside(when, opened));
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

  /**
   * Refuses, with "permission-denied" as Firestore words it, a request that the access rules
   * do not allow; the staff pass. The rules read the documents as they stand.
   */
  authorize(
    requester: Requester,
    request: Omit<AccessRequest, 'auth' | 'time'>,
    time: Date = new Date(this.now()),
  ): void {
    if (requester === 'staff') return;
    const full: AccessRequest = { ...request, auth: requester(), time };
    if (!allows(this.rules, full, this.documents)) {
      throw new ServiceError('permission-denied', 'Missing or insufficient permissions.');
    }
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
    return this.recordedMails().filter((mail) => mail.purpose === undefined);
  }

  /** The recorded verification mails, oldest first. */
  verificationMails(): ResetMail[] {
    return this.recordedMails().filter((mail) => mail.purpose === 'verification');
  }

  private recordedMails(): ResetMail[] {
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

  /**
   * Writes what each change makes of its document, all of them when the access rules allow
   * every one, judged against the documents as the whole batch leaves them, else none.
   */
  commit(requester: Requester, changes: readonly DocumentChange[]): Promise<void> {
    return this.write(() => this.committed(requester, changes));
  }

  /**
   * Reads the documents at `paths` when the rules allow it, then commits the changes that
   * `changesFor` makes of them, with no other write in between.
   */
  commitAfterReading(
    requester: Requester,
    paths: readonly string[],
    changesFor: (documents: (FieldMap | undefined)[]) => readonly DocumentChange[],
  ): Promise<void> {
    return this.write(() => {
      const documents = paths.map((path) => {
        const resource = this.document(path);
        this.authorize(requester, { operation: 'get', path, resource });
        return resource;
      });
      return this.committed(requester, changesFor(documents));
    });
  }

  private committed(
    requester: Requester,
    changes: readonly DocumentChange[],
  ): { changes: CloudChanges; result: undefined } {
    {
      const time = new Date(this.now());
      const results = new Map<string, { current: FieldMap | undefined; next: FieldMap | null }>();
      for (const [path, change] of changes) {
        const current = results.has(path)
          ? (results.get(path)!.next ?? undefined)
          : this.document(path);
        results.set(path, { current: this.document(path), next: change(current, time) });
      }
      const after = {
        get: (path: string) =>
          results.has(path) ? (results.get(path)!.next ?? undefined) : this.documents.get(path),
      };
      for (const [path, { current, next }] of results) {
        this.authorize(
          requester,
          {
            operation: next === null ? 'delete' : current ? 'update' : 'create',
            path,
            resource: current,
            next: next ?? undefined,
            after,
          },
          time,
        );
      }
      const documents = [...results].map(
        ([path, { next }]) => [path, next] as [string, FieldMap | null],
      );
      return { changes: { documents }, result: undefined };
    }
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

  private take(entry: CloudEntry): void {
    if (entry.kind === 'document') this.documents.set(entry.path, entry.fields);
    else if (entry.kind === 'account') this.accounts.set(entry.account.uid, entry.account);
    else this.mails.set(entry.mail.id, entry.mail);
  }

  private loadSeed(seed: CloudSeed): void {
    for (const account of seed.accounts) this.accounts.set(account.uid, { ...account });
    for (const [path, fields] of Object.entries(seed.documents)) {
      this.documents.set(path, decodeFields(fields));
    }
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
      if (value === null) {
        if (key.startsWith(DOC)) this.documents.delete(key.slice(DOC.length));
        else if (key.startsWith(ACCOUNT)) this.accounts.delete(key.slice(ACCOUNT.length));
        else if (key.startsWith(MAIL)) this.mails.delete(key.slice(MAIL.length));
      } else {
        try {
          this.take(readEntry(key, value, this.checks));
        } catch {
          // An entry this tab cannot read stays as it was here; the next start sets it aside.
          return;
        }
      }
      if (key.startsWith(DOC)) this.notify([key.slice(DOC.length)]);
    });
  }
}
