import type { FieldMap } from '@/data/remote/DocumentStore';

// The station's settings: documents of one collection that its staff write (kestrova-admin,
// past the access rules) and that the app and the rules read. A setting is one field of one
// document here, with the value that holds while the station sets none or a wrong one.

export const SETTINGS_COLLECTION = 'Settings';

interface SettingField<T> {
  /** What holds when the field is missing or its value is not one of this setting's. */
  fallback: T;
  valid(value: unknown): boolean;
}

export interface SettingsDocument<S extends object> {
  id: string;
  /** "Settings/<id>" */
  path: string;
  fields: { readonly [K in keyof S]: SettingField<S[K]> };
  /** The settings a stored document holds, each field's fallback where it holds none. */
  read(stored: FieldMap | undefined): S;
}

function settingsDocument<S extends object>(
  id: string,
  fields: { readonly [K in keyof S]: SettingField<S[K]> },
): SettingsDocument<S> {
  return {
    id,
    path: `${SETTINGS_COLLECTION}/${id}`,
    fields,
    read(stored) {
      const entries = (Object.keys(fields) as (keyof S & string)[]).map((name) => {
        const value = stored?.[name];
        return [name, fields[name].valid(value) ? value : fields[name].fallback];
      });
      return Object.fromEntries(entries) as S;
    },
  };
}

const wholeNumberFrom0 = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

/** Milliseconds between two posts of one account when the station sets nothing; 0 is off. */
export const DEFAULT_POST_INTERVAL_MS = 2000;

/** The longest pinned station message. */
export const PINNED_MESSAGE_MAX_LENGTH = 300;

export interface ChatSettings {
  /** Slow mode: milliseconds between two posts of one account; 0 turns it off. */
  postIntervalMs: number;
  /** The station's message shown above every feed; empty for none. */
  pinnedMessage: string;
  /** Only accounts with a verified address (or Google accounts) post and report. */
  verifiedAddressesOnly: boolean;
}

/** "Settings/chat": the chat room's settings, which the rules read at every post. */
export const CHAT_SETTINGS = settingsDocument<ChatSettings>('chat', {
  postIntervalMs: { fallback: DEFAULT_POST_INTERVAL_MS, valid: wholeNumberFrom0 },
  pinnedMessage: {
    fallback: '',
    valid: (value) => typeof value === 'string' && value.length <= PINNED_MESSAGE_MAX_LENGTH,
  },
  verifiedAddressesOnly: { fallback: false, valid: (value) => typeof value === 'boolean' },
});

/** Every settings document, as the station's command line lists and sets them. */
export const SETTINGS_DOCUMENTS: readonly SettingsDocument<object>[] = [CHAT_SETTINGS];
