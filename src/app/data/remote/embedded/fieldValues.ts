import { isWellFormed } from '@/data/models/wellFormedText';
import { type FieldMap, SERVER_TIME } from '../DocumentStore';
import { ServiceError } from '../ServiceError';

// Field values as Cloud Firestore takes them from the app: null, booleans, numbers, strings,
// dates, lists (not of lists) and maps. On the device they are kept as JSON, with dates, maps
// and the numbers JSON cannot hold tagged so that nothing reads back as something else.

type Encoded = null | boolean | number | string | Encoded[] | { [tag: string]: unknown };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null &&
  typeof value === 'object' &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

function invalid(path: string, value: unknown): never {
  const shown = typeof value === 'function' ? 'a function' : String(value);
  throw new ServiceError('invalid-argument', `Unsupported field value at "${path}": ${shown}.`);
}

// Firestore's servers refuse a string that is not well-formed UTF-16; so does this store,
// before anything is written.
function checkText(text: string, path: string): void {
  if (!isWellFormed(text)) {
    throw new ServiceError(
      'invalid-argument',
      `The string at "${path}" holds a lone surrogate, which cannot be stored.`,
    );
  }
}

function checkValue(value: unknown, path: string, inList: boolean): void {
  if (typeof value === 'string') {
    checkText(value, path);
    return;
  }
  if (value === null || typeof value === 'boolean') return;
  if (value === SERVER_TIME && !inList) return;
  if (typeof value === 'number') return;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) invalid(path, value);
    return;
  }
  if (Array.isArray(value)) {
    if (inList) invalid(path, 'a list inside a list');
    value.forEach((item, index) => checkValue(item, `${path}.${index}`, true));
    return;
  }
  if (isPlainObject(value)) {
    checkFields(value, path);
    return;
  }
  invalid(path, value);
}

function checkFields(fields: Record<string, unknown>, prefix = ''): void {
  for (const [key, value] of Object.entries(fields)) {
    if (key === '') throw new ServiceError('invalid-argument', 'A field name cannot be empty.');
    checkText(key, prefix ? `${prefix}.${key}` : key);
    checkValue(value, prefix ? `${prefix}.${key}` : key, false);
  }
}

/** Refuses, as Firestore does, a field map holding a value the store cannot keep. */
export function checkFieldMap(data: unknown): asserts data is FieldMap {
  if (!isPlainObject(data)) {
    throw new ServiceError('invalid-argument', 'The data of a document must be a plain object.');
  }
  checkFields(data);
}

function encodeValue(value: unknown): Encoded {
  if (value instanceof Date) return { $time: value.getTime() };
  if (typeof value === 'number' && !Number.isFinite(value)) return { $number: String(value) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainObject(value)) return { $map: encodeFields(value) };
  return value as Encoded;
}

export function encodeFields(fields: FieldMap): Record<string, Encoded> {
  const encoded: Record<string, Encoded> = {};
  for (const [key, value] of Object.entries(fields)) encoded[key] = encodeValue(value);
  return encoded;
}

function decodeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    if (['string', 'number', 'boolean'].includes(typeof value) || value === null) return value;
    throw new Error(`unreadable stored value ${String(value)}`);
  }
  if (Array.isArray(value)) return value.map(decodeValue);
  const tagged = value as Record<string, unknown>;
  if (typeof tagged.$time === 'number') return new Date(tagged.$time);
  if (typeof tagged.$number === 'string') return Number(tagged.$number);
  if (isPlainObject(tagged.$map)) return decodeFields(tagged.$map);
  throw new Error(`unreadable stored value ${JSON.stringify(value)}`);
}

/** The field map of a stored document; throws on anything this store never writes. */
export function decodeFields(stored: unknown): FieldMap {
  if (!isPlainObject(stored)) throw new Error('a stored document is not an object');
  const fields: FieldMap = {};
  for (const [key, value] of Object.entries(stored)) fields[key] = decodeValue(value);
  return fields;
}

/** A deep copy, so that no caller can change what the store holds. */
export function copyFields(fields: FieldMap): FieldMap {
  return decodeFields(encodeFields(fields));
}

/** Set with merge: maps are merged key by key, every other value is replaced. */
export function mergeFields(target: FieldMap, changes: FieldMap): FieldMap {
  const merged: FieldMap = { ...target };
  for (const [key, value] of Object.entries(changes)) {
    const current = merged[key];
    merged[key] =
      isPlainObject(value) && isPlainObject(current) ? mergeFields(current, value) : value;
  }
  return merged;
}

/** The fields with each `SERVER_TIME` (in maps too) replaced by `time`. */
export function withServerTime(fields: FieldMap, time: Date): FieldMap {
  const resolved: FieldMap = {};
  for (const [key, value] of Object.entries(fields)) {
    resolved[key] =
      value === SERVER_TIME
        ? new Date(time.getTime())
        : isPlainObject(value)
          ? withServerTime(value, time)
          : value;
  }
  return resolved;
}

/** The value at a dotted field path, or undefined when the document has none. */
export function fieldAt(fields: FieldMap, path: string): unknown {
  let value: unknown = fields;
  for (const key of path.split('.')) {
    if (!isPlainObject(value) || !(key in value)) return undefined;
    value = value[key];
  }
  return value;
}

/** Compares strings by Unicode code point, which is the UTF-8 byte order Firestore uses. */
export function compareText(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    if (a.charCodeAt(i) !== b.charCodeAt(i)) {
      // Code units and code points differ in order only around surrogate pairs.
      return a.codePointAt(i)! - b.codePointAt(i)!;
    }
  }
  return a.length - b.length;
}

function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

/** Firestore's order of values: by type first (null, booleans, numbers, dates, strings, ...). */
export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') {
    const [x, y] = [a, b as number];
    if (Number.isNaN(x) || Number.isNaN(y))
      return Number(!Number.isNaN(x)) - Number(!Number.isNaN(y));
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (a instanceof Date) return a.getTime() - (b as Date).getTime();
  if (typeof a === 'string') return compareText(a, b as string);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const difference = compareValues(a[i], other[i]);
      if (difference !== 0) return difference;
    }
    return a.length - other.length;
  }
  if (a === null) return 0;
  const [left, right] = [a as FieldMap, b as FieldMap];
  const leftKeys = Object.keys(left).sort(compareText);
  const rightKeys = Object.keys(right).sort(compareText);
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i += 1) {
    const difference =
      compareText(leftKeys[i], rightKeys[i]) ||
      compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (difference !== 0) return difference;
  }
  return leftKeys.length - rightKeys.length;
}
