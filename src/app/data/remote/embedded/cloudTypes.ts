import type { FieldMap } from '../DocumentStore';

// The embedded cloud's records, apart from the modules that read and write them, which would
// otherwise import one another for their types.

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
  /** The staff claim (`kestrova-admin staff grant`): the ID token carries "staff": true. */
  staff?: true;
}

/** A password-reset mail, or an address's verification mail, recorded instead of sent. */
export interface ResetMail {
  id: string;
  email: string;
  /** ISO 8601. */
  sentAt: string;
  /** Absent for a password-reset mail. */
  purpose?: 'verification';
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

/** A check that the documents of one collection must pass to be served. */
export interface StoredDocumentCheck {
  readonly collection: string;
  readonly why: string;
  readonly passes: (data: FieldMap) => boolean;
}
