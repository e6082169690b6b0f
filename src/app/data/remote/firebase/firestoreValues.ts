import { Timestamp } from 'firebase/firestore';

import type { FieldMap } from '../DocumentStore';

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
