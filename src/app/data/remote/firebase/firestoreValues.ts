import { serverTimestamp, Timestamp } from 'firebase/firestore';

import { isWellFormed } from '@/data/models/wellFormedText';
import { type FieldMap, SERVER_TIME } from '../DocumentStore';
import { ServiceError } from '../ServiceError';

/** A stored value as the app reads it: timestamps become `Date`s, inside maps and lists too. */
function readValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(readValue);
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return readFields(value as FieldMap);
  }
  return value;
}

export function readFields(data: FieldMap): FieldMap {
  const fields: FieldMap = {};
  for (const [key, value] of Object.entries(data)) fields[key] = readValue(value);
  return fields;
}

const isMap = (value: unknown): value is FieldMap =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

function writableValue(value: unknown, path: string): unknown {
  if (typeof value === 'string' && !isWellFormed(value)) {
    throw new ServiceError(
      'invalid-argument',
      `The string at "${path}" holds a lone surrogate, which cannot be stored.`,
    );
  }
  if (value === SERVER_TIME) return serverTimestamp();
  if (Array.isArray(value)) return value.map((item, i) => writableValue(item, `${path}.${i}`));
  if (isMap(value)) return writableFields(value, `${path}.`);
  return value;
}

/**
 * A field map as the SDK takes it: `SERVER_TIME` as the server's timestamp. A string that is
 * not well-formed UTF-16 is refused here, before the SDK queues a write the server can never
 * take (it would retry it forever and hold every later write behind it).
 */
export function writableFields(data: FieldMap, prefix = ''): FieldMap {
  const fields: FieldMap = {};
  for (const [key, value] of Object.entries(data)) {
    fields[key] = writableValue(value, `${prefix}${key}`);
    if (!isWellFormed(key)) writableValue(key, `${prefix}${key}`);
  }
  return fields;
}

/** Whether the map holds a `SERVER_TIME` at its top level. */
export const holdsServerTime = (data: FieldMap): boolean =>
  Object.values(data).includes(SERVER_TIME);
