import type { FieldMap } from '../DocumentStore';
import type { StorageChange } from './CloudStorage.types';
import { checkCollectionPath, checkDocumentId } from './documentPaths';
import type { Account, CloudChanges, ResetMail, StoredDocumentCheck } from './cloudTypes';
import { decodeFields, encodeFields } from './fieldValues';

// How the embedded cloud lies in the device's storage: one entry per document, account and
// mail under one prefix, and a marker that names the format's version.

export const CLOUD_PREFIX = 'kestrova.cloud/';
export const META_KEY = `${CLOUD_PREFIX}meta`;
export const DOC = `${CLOUD_PREFIX}doc/`;
export const ACCOUNT = `${CLOUD_PREFIX}account/`;
export const MAIL = `${CLOUD_PREFIX}mail/`;
/** Where entries this version cannot read are kept: `<prefix><when>/<why>/<key>`. */
const ASIDE_PREFIX = 'kestrova.cloud-aside/';

/** The version of the format this app reads and writes. */
const CLOUD_FORMAT_VERSION = 1;

export const metaEntry = (): StorageChange => [
  META_KEY,
  JSON.stringify({ version: CLOUD_FORMAT_VERSION, seededAt: new Date().toISOString() }),
];

/** The storage entries that keep `changes`. */
export function storedEntries(changes: CloudChanges): StorageChange[] {
  return [
    ...(changes.documents ?? []).map(
      ([path, fields]) => [DOC + path, fields && JSON.stringify(encodeFields(fields))] as const,
    ),
    ...(changes.accounts ?? []).map((a) => [ACCOUNT + a.uid, JSON.stringify(a)] as const),
    ...(changes.mails ?? []).map((m) => [MAIL + m.id, JSON.stringify(m)] as const),
  ];
}

/** An entry that cannot be read, and why, in a word that names the key it is kept under. */
class DamagedEntry extends Error {
  constructor(readonly why: string) {
    super(why.replace(/-/g, ' '));
    this.name = 'DamagedEntry';
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DamagedEntry('not-json');
  }
}

const optionalText = (v: unknown) => v === null || typeof v === 'string';

/** The object `text` holds when `valid` takes it, else a damaged entry for `why`. */
function parseRecord<T>(
  text: string,
  why: string,
  valid: (value: Record<string, unknown>) => boolean,
): T {
  const value = parseJson(text);
  if (typeof value !== 'object' || value === null || !valid(value as Record<string, unknown>)) {
    throw new DamagedEntry(why);
  }
  return value as T;
}

const parseAccount = (uid: string, text: string) =>
  parseRecord<Account>(
    text,
    'not-an-account',
    (value) =>
      value.uid === uid &&
      optionalText(value.email) &&
      optionalText(value.displayName) &&
      optionalText(value.passwordHash) &&
      optionalText(value.googleSub) &&
      typeof value.emailVerified === 'boolean' &&
      (value.staff === undefined || value.staff === true),
  );

const parseMail = (id: string, text: string) =>
  parseRecord<ResetMail>(
    text,
    'not-a-mail',
    (value) =>
      value.id === id &&
      typeof value.email === 'string' &&
      typeof value.sentAt === 'string' &&
      (value.purpose === undefined || value.purpose === 'verification'),
  );

function parseDocument(
  path: string,
  text: string,
  checks: readonly StoredDocumentCheck[],
): FieldMap {
  const at = path.lastIndexOf('/');
  const collection = path.slice(0, at);
  try {
    if (at < 0) throw new Error('a document path has a collection');
    checkCollectionPath(collection);
    checkDocumentId(path.slice(at + 1));
  } catch {
    throw new DamagedEntry('unknown-entry');
  }
  const stored = parseJson(text);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    throw new DamagedEntry('not-a-document');
  }
  let fields: FieldMap;
  try {
    fields = decodeFields(stored);
  } catch {
    throw new DamagedEntry('unreadable-value');
  }
  for (const check of checks) {
    if (check.collection === collection && !check.passes(fields)) throw new DamagedEntry(check.why);
  }
  return fields;
}

/** One stored entry, read: what it holds, or throws `DamagedEntry`. */
export type CloudEntry =
  | { kind: 'document'; path: string; fields: FieldMap }
  | { kind: 'account'; account: Account }
  | { kind: 'mail'; mail: ResetMail };

export function readEntry(
  key: string,
  value: string,
  checks: readonly StoredDocumentCheck[],
): CloudEntry {
  if (key.startsWith(DOC)) {
    const path = key.slice(DOC.length);
    return { kind: 'document', path, fields: parseDocument(path, value, checks) };
  }
  if (key.startsWith(ACCOUNT)) {
    return { kind: 'account', account: parseAccount(key.slice(ACCOUNT.length), value) };
  }
  if (key.startsWith(MAIL)) return { kind: 'mail', mail: parseMail(key.slice(MAIL.length), value) };
  throw new DamagedEntry('unknown-entry');
}

/**
 * The format version the marker names: the number, or null when the marker is missing or
 * cannot be read (the entries are then read as this version's, each on its own).
 */
function markerVersion(value: string | undefined): number | null {
  if (value === undefined) return null;
  try {
    const version = (JSON.parse(value) as { version?: unknown } | null)?.version;
    return typeof version === 'number' ? version : null;
  } catch {
    return null;
  }
}

/** The key an entry is kept under when it is set aside at `when` for `why`. */
export const asideKey = (when: Date, why: string, key: string) =>
  `${ASIDE_PREFIX}${when.toISOString().replace(/[:.]/g, '-')}/${why}/${key.slice(CLOUD_PREFIX.length)}`;

/** An entry the cloud cannot open, kept under its aside key. */
export interface AsideEntry {
  readonly key: string;
  readonly value: string;
  readonly why: string;
}

/** What a start makes of the stored entries. */
export interface StoredCloud {
  /** The entries that open. */
  readonly entries: CloudEntry[];
  /** The entries set aside, each for its own reason (every one, for an unknown version). */
  readonly aside: AsideEntry[];
  /** The marker must be written anew: it is missing, unreadable or of another version. */
  readonly markerMissing: boolean;
  /** Nothing was stored, or nothing of it can be opened: the cloud starts from the seed. */
  readonly startsFresh: boolean;
}

/**
 * Sorts the stored entries into those that open and those set aside. A marker that names
 * another version sets the whole cloud aside; otherwise every entry is judged on its own, and
 * a missing or unreadable marker is taken for this version's, whose entries these are.
 */
export function readStoredCloud(
  stored: readonly (readonly [string, string])[],
  checks: readonly StoredDocumentCheck[],
): StoredCloud {
  const marker = stored.find(([key]) => key === META_KEY);
  const version = markerVersion(marker?.[1]);
  if (version !== null && version !== CLOUD_FORMAT_VERSION) {
    return {
      entries: [],
      aside: stored.map(([key, value]) => ({ key, value, why: 'unknown-version' })),
      markerMissing: true,
      startsFresh: true,
    };
  }
  const entries: CloudEntry[] = [];
  const aside: AsideEntry[] = [];
  if (marker && version === null)
    aside.push({ key: META_KEY, value: marker[1], why: 'unreadable-marker' });
  for (const [key, value] of stored) {
    if (key === META_KEY) continue;
    try {
      entries.push(readEntry(key, value, checks));
    } catch (error) {
      aside.push({ key, value, why: error instanceof DamagedEntry ? error.why : 'unreadable' });
    }
  }
  return {
    entries,
    aside,
    markerMissing: version === null,
    startsFresh: version === null && entries.length === 0,
  };
}

/** The storage changes that move `aside` out of the cloud's way. */
export const setAside = (when: Date, aside: readonly AsideEntry[]): StorageChange[] =>
  aside.flatMap(({ key, value, why }) => [
    [asideKey(when, why, key), value] as const,
    [key, null] as const,
  ]);

/** The developer log's one line on what was set aside at a start. */
export function describeAside(when: Date, { aside, startsFresh }: StoredCloud): string {
  if (aside.every(({ why }) => why === 'unknown-version')) {
    return `The embedded cloud on this device is of a format version this app does not know; it was set aside whole under "${asideKey(when, 'unknown-version', CLOUD_PREFIX)}*" and the app starts from the demo data.`;
  }
  const listed = aside
    .map(({ key, why }) => `${key.slice(CLOUD_PREFIX.length)} (${why.replace(/-/g, ' ')})`)
    .join(', ');
  const count = aside.length === 1 ? 'an entry' : `${aside.length} entries`;
  const rest = startsFresh
    ? 'Nothing else could be read, so the app starts from the demo data.'
    : 'The rest opened as it was.';
  return `The embedded cloud set aside ${count} it cannot read, each kept under "${asideKey(when, '<why>', CLOUD_PREFIX)}<key>": ${listed}. ${rest}`;
}
