/*
 * Lists settings with their current values and changes one of them. A typed key and text first go
 * through settingChange, which checks them against the field specs in SETTINGS_DOCUMENTS without
 * touching the station, so a wrong value is refused before anything is read or written. The
 * SettingChange it gives is what settingsSet writes, while settingsShow reads the same specs to
 * tell stored values from defaults.
 */
import { SETTINGS_DOCUMENTS, type SettingsDocument } from '@/data/models/settings_model';
import { UsageError } from './AdminError';
import { addAuditEntry } from './auditLog';
import { formatTable } from './formatTable';
import type { Outcome } from './Outcome';
import type { Station } from './Station';

type Field = { fallback: unknown; valid(value: unknown): boolean };

const fieldsOf = (document: SettingsDocument<object>) =>
  Object.entries(document.fields) as [string, Field][];

const allKeys = () =>
  SETTINGS_DOCUMENTS.flatMap((document) =>
    fieldsOf(document).map(([name]) => `${document.id}.${name}`),
  );

/** A value as typed, read as the kind of its setting's fallback. */
function parsed(text: string, fallback: unknown): unknown {
  // Only plain digits with an optional minus count: "5000" gives 5000, while "1.5", "5e3" and an
  // empty text give undefined, which settingChange takes as the wrong kind.
  if (typeof fallback === 'number') return /^-?\d+$/.test(text) ? Number(text) : undefined;
  if (typeof fallback === 'boolean')
    return text === 'true' ? true : text === 'false' ? false : undefined;
  return text;
}

const kindOf = (fallback: unknown) =>
  typeof fallback === 'number'
    ? 'a whole number'
    : typeof fallback === 'boolean'
      ? 'true or false'
      : 'a text';

/**
 * A change that has passed its field's check; settingsSet writes it without checking again, so
 * build it through settingChange.
 */
export interface SettingChange {
  document: SettingsDocument<object>;
  field: string;
  value: unknown;
}

/** "chat.postIntervalMs" and "5000" as the change they ask for, or a UsageError saying why not. */
export function settingChange(key: string, text: string, command: string): SettingChange {
  // "chat.postIntervalMs" gives id "chat" and field "postIntervalMs". A third part lands in `rest`
  // and "chat" alone leaves `field` undefined; both end without a spec and are refused.
  const [id, field, ...rest] = key.split('.');
  const document = SETTINGS_DOCUMENTS.find((candidate) => candidate.id === id);
  const spec =
    document && rest.length === 0
      ? fieldsOf(document).find(([name]) => name === field)?.[1]
      : undefined;
  if (!document || !spec) {
    throw new UsageError(
      `"${key}" is no setting; the settings are ${allKeys().join(', ')}.`,
      command,
    );
  }
  const value = parsed(text, spec.fallback);
  // Text of the wrong kind and a value the field refuses share this error, but only the second
  // adds "within its bounds".
  if (value === undefined || !spec.valid(value)) {
    throw new UsageError(
      `"${text}" is not a value of ${key}, which takes ${kindOf(spec.fallback)}${
        value === undefined ? '' : ' within its bounds'
      }. Nothing was set.`,
      command,
    );
  }
  return { document, field: field!, value };
}

const shown = (value: unknown) =>
  typeof value === 'string' ? JSON.stringify(value) : String(value);

/** Every setting: the value the app and the rules read, and whether it is the fallback. */
export async function settingsShow(station: Station): Promise<Outcome> {
  const rows: { key: string; value: unknown; stored: boolean }[] = [];
  for (const document of SETTINGS_DOCUMENTS) {
    const stored = (await station.firestore.doc(document.path).get()).data();
    const read = document.read(stored) as Record<string, unknown>;
    for (const [name, spec] of fieldsOf(document)) {
      // A stored value that fails its check is marked as the default too, not only a missing
      // document.
      rows.push({
        key: `${document.id}.${name}`,
        value: read[name],
        stored: stored !== undefined && spec.valid(stored[name]),
      });
    }
  }
  return {
    text: formatTable(
      ['SETTING', 'VALUE', ''],
      rows.map((row) => [row.key, shown(row.value), row.stored ? '' : '(the default)']),
    ),
    json: rows,
  };
}

/** Sets one field of a settings document, keeping the others, with its audit entry in the same batch. */
export async function settingsSet(station: Station, change: SettingChange): Promise<Outcome> {
  const ref = station.firestore.doc(change.document.path);
  const before = (change.document.read((await ref.get()).data()) as Record<string, unknown>)[
    change.field
  ];
  const key = `${change.document.id}.${change.field}`;
  const batch = station.firestore.batch();
  // The merge keeps the document's other fields; a plain set would replace them all. It also
  // creates the document when there is none.
  batch.set(ref, { [change.field]: change.value }, { merge: true });
  addAuditEntry(station.firestore, batch, 'room settings', {
    detail: `${key} ${shown(change.value)}`,
  });
  // The setting and its audit entry land together or not at all.
  await batch.commit();
  return {
    text: `${key}: ${shown(change.value)} (was ${shown(before)}). Phones learn it when they next open the home screen; the rules apply it at once.`,
    json: { setting: key, value: change.value, before },
  };
}
