import type { FieldMap } from '@/data/remote/DocumentStore';

/**
 * Who makes a request: signed out, or a signed-in account with the claims its ID token
 * carries (the address as the authentication service keeps it, in lower case).
 */
export type Who =
  | 'signed out'
  | {
      uid: string;
      email: string | null;
      provider: 'password' | 'google.com' | 'anonymous';
      /** The custom claim that `kestrova-admin staff grant` sets. */
      staff?: true;
      /** The token's "email_verified". */
      verified?: boolean;
    };

/** One request, in the operations the rules tell apart. */
export type Attempt =
  | { op: 'lookup'; collection: string; field: string; value: unknown }
  | { op: 'list'; collection: string }
  /** A one-time query of the latest `limit` by `orderBy` (the feed's older pages). */
  | { op: 'page'; collection: string; orderBy: string; limit: number }
  | { op: 'watch'; collection: string; orderBy: string; limit: number }
  | { op: 'get'; path: string }
  | { op: 'set'; path: string; data: Fields }
  | { op: 'merge'; path: string; data: Fields }
  | { op: 'removeField'; path: string; field: string }
  | { op: 'add'; collection: string; data: Fields }
  | { op: 'delete'; path: string }
  /** Documents set whole in one batch, all or none. */
  | { op: 'commit'; writes: { path: string; data: Fields; merge?: boolean }[] };

/** A field map whose values may be functions, called when the row runs (times near now). */
export type Fields = Record<string, unknown>;

export interface AccessCase {
  name: string;
  /** Documents written past the rules before the attempt, as the station's staff would. */
  stored?: Record<string, Fields>;
  who: Who;
  attempt: Attempt;
  /** "invalid": refused as a value the store cannot keep ("invalid-argument"). */
  expected: 'allowed' | 'denied' | 'invalid';
}

/** What a scenario of several requests may ask of the backend under test. */
export interface ScenarioApi {
  /** "allowed", "denied" or "invalid", as a row's outcome. */
  attempt(who: Who, attempt: Attempt): Promise<'allowed' | 'denied' | 'invalid'>;
  /** The ids of the documents of a collection, past the rules, by a field descending. */
  latest(collection: string, orderBy: string, limit: number): Promise<string[]>;
  /** A document as it stands, past the rules. */
  stored(path: string): Promise<FieldMap | undefined>;
}

/** Several requests in a row, as an attacker makes them, and what must hold after them. */
export interface AccessScenario {
  name: string;
  stored?: Record<string, Fields>;
  run(api: ScenarioApi): Promise<void>;
}

/** One backend under the table: its documents past the rules, and requests as anybody. */
export interface AccessHarness {
  /** Empties the cloud and writes `documents` past the rules. */
  reset(documents: Record<string, FieldMap>): Promise<void>;
  /** Resolves when the backend allows the attempt; rejects with its error otherwise. */
  attempt(who: Who, attempt: Attempt): Promise<void>;
  /** A document as it stands, read past the rules. */
  stored(path: string): Promise<FieldMap | undefined>;
  /** The ids of a collection's documents past the rules, by `orderBy` descending. */
  latest(collection: string, orderBy: string, limit: number): Promise<string[]>;
  close(): Promise<void>;
}
