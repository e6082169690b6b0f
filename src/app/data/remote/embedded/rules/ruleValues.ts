import { QUERY_LIMIT_MAX } from '@/data/models/pace_model';
import { CHAT_SETTINGS } from '@/data/models/settings_model';
import { STAFF_CLAIM } from '@/data/models/staffClaim';
import { admitsUser } from '@/data/models/user_entity';
import type { FieldMap } from '@/data/remote/DocumentStore';
import { compareValues } from '../fieldValues';
import type { AccessRequest, DocumentReader } from './AccessRequest';

// The value tests of the rules language, for values as the app's SDK would store them: a
// whole number within the safe range is an integer, any other number a float, a `Date` a
// timestamp. A string's size counts UTF-16 code units, as Firestore's does.

export const isString = (value: unknown): value is string => typeof value === 'string';

export const isInt = (value: unknown): value is number =>
  Number.isSafeInteger(value) && !Object.is(value, -0);

export const isTimestamp = (value: unknown): value is Date => value instanceof Date;

/** A string of `min` to `max` characters. */
export const sizeWithin = (value: unknown, min: number, max: number): value is string =>
  isString(value) && value.length >= min && value.length <= max;

/** `data.keys().hasOnly(keys)`. */
export const hasOnly = (keys: Iterable<string>, allowed: readonly string[]): boolean =>
  [...keys].every((key) => allowed.includes(key));

/** `data.keys().hasAll(keys)`. */
export const hasAll = (data: FieldMap, keys: readonly string[]): boolean =>
  keys.every((key) => key in data);

const sameValue = (a: unknown, b: unknown): boolean =>
  typeof a === typeof b &&
  a instanceof Date === b instanceof Date &&
  Array.isArray(a) === Array.isArray(b) &&
  isInt(a) === isInt(b) &&
  compareValues(a, b) === 0;

/** `next.diff(before).affectedKeys()`: the keys added, removed or changed. */
export function affectedKeys(before: FieldMap, next: FieldMap): Set<string> {
  const keys = new Set<string>();
  for (const key of new Set([...Object.keys(before), ...Object.keys(next)])) {
    if (!(key in before) || !(key in next) || !sameValue(before[key], next[key])) keys.add(key);
  }
  return keys;
}

/** The account's address from the ID token; '' for an account without one. */
export const accountEmail = (token: Readonly<Record<string, unknown>>): string =>
  isString(token.email) ? token.email : '';

/**
 * The rules language's `lower()`: it folds the letters A to Z alone and leaves every other
 * character as it is (É stays É), so the embedded rules must not fold more.
 */
export const lower = (text: string): string =>
  text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

/**
 * The account of a post or a report: signed in, with an address, and its own User document
 * admits it. That document, or null when any of these fails.
 */
export function admittedAccount(
  request: AccessRequest,
  documents: DocumentReader,
): FieldMap | null {
  const { auth } = request;
  if (!auth || accountEmail(auth.token) === '') return null;
  const document = documents.get(`User/${auth.uid}`);
  return document && admitsUser(document) ? document : null;
}

/**
 * The account's address is verified by the authentication service, or the account signs in
 * with Google, whose addresses Google has verified.
 */
export function verifiedAddress(token: Readonly<Record<string, unknown>>): boolean {
  const firebase = token.firebase as { sign_in_provider?: unknown } | undefined;
  return token.email_verified === true || firebase?.sign_in_provider === 'google.com';
}

/** The account of a post or a report: admitted, and verified when the station asks it. */
export function postingAccount(request: AccessRequest, documents: DocumentReader): FieldMap | null {
  const account = admittedAccount(request, documents);
  if (!account) return null;
  const { verifiedAddressesOnly } = CHAT_SETTINGS.read(documents.get(CHAT_SETTINGS.path));
  return !verifiedAddressesOnly || verifiedAddress(request.auth!.token) ? account : null;
}

/** A query that reads a page at most: it names a limit of at most 50 documents. */
export const boundedQuery = (request: AccessRequest): boolean =>
  isInt(request.limit) && request.limit <= QUERY_LIMIT_MAX;

/**
 * An account that `kestrova-admin staff grant` made staff (its ID token carries the claim)
 * and whose own document still admits it: a blocked staff account has no powers.
 */
export const isStaff = (request: AccessRequest, documents: DocumentReader): boolean =>
  request.auth?.token[STAFF_CLAIM] === true && admittedAccount(request, documents) !== null;

/** A document id as the rules take one from a field: a string of 1 to 1,500, no slash. */
export const isDocumentId = (value: unknown): value is string =>
  sizeWithin(value, 1, 1500) && !value.includes('/');
