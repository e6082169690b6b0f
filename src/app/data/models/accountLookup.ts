import { admitsUser } from './blockRule';
import { storedAddress } from './storedAddress';
import { isWellFormed } from './wellFormedText';

// The lookup that the log-in, Google sign-in and forgot-password flows run before anybody has
// signed in. It answers, for one address, only whether a user document carries it and whether
// the first such document passes the block rule, so a signed-out caller learns nothing else.
// The station's Cloud Function and the embedded backend both run `answerAccountLookup`; each
// gives it its own way to query the directory and to count calls. Relative imports only: the
// function's build compiles this file as it stands.

/** The callable Cloud Function's name, as the app calls it. */
export const ACCOUNT_LOOKUP_FUNCTION = 'lookUpAccount';

/** Where the calls are counted: one document per key, which no client may read or write. */
export const LOOKUP_BOUND_COLLECTION = 'LookupBound';

/** The longest address the access rules let a user document hold. */
export const LONGEST_LOOKUP_ADDRESS = 320;

export interface AccountLookupAnswer {
  /** A user document carries the address, letter case included. */
  found: boolean;
  /** The first of them (lowest document id) passes the block rule. */
  admitted: boolean;
}

export interface LookupBound {
  /** Calls allowed per client address within one window. */
  calls: number;
  /** Calls allowed per client address about one looked-up address within one window. */
  pairCalls: number;
  windowMs: number;
}

/**
 * At most 10 calls a minute per client address, and 5 of them about any one address. Only the
 * caller's own address counts, so nobody elsewhere spends a listener's log-ins for them.
 */
export const DEFAULT_LOOKUP_BOUND: LookupBound = { calls: 10, pairCalls: 5, windowMs: 60_000 };

/** The codes of a refused lookup; the callable protocol's, so the function passes them on. */
export type LookupRefusalCode = 'invalid-argument' | 'resource-exhausted' | 'unauthenticated';

/** A lookup refused before or instead of reading the directory, with a message for the caller. */
export class LookupRefusal extends Error {
  constructor(
    readonly code: LookupRefusalCode,
    message: string,
  ) {
    super(message);
    this.name = 'LookupRefusal';
  }
}

/** A key's calls within its current window; `start` in milliseconds since 1970. */
export interface CallWindow {
  start: number;
  count: number;
}

/**
 * The key's window after one more call at `now`, or null when the window is full. A window
 * older than `bound.windowMs` starts again at `now`.
 */
export function nextCallWindow(
  window: CallWindow | undefined,
  now: number,
  bound: { calls: number; windowMs: number },
): CallWindow | null {
  if (!window || now - window.start >= bound.windowMs || now < window.start) {
    return { start: now, count: 1 };
  }
  return window.count < bound.calls ? { start: window.start, count: window.count + 1 } : null;
}

/**
 * The keys one call counts against, with the calls each allows: the caller's address, and
 * the caller's address with the address looked up.
 */
export function lookupBoundKeys(
  client: string,
  email: string,
  bound: LookupBound,
): { key: string; calls: number }[] {
  // Letter case makes no other account, so it makes no other key either.
  return [
    { key: `client:${client}`, calls: bound.calls },
    { key: `pair:${client}\n${email.toLowerCase()}`, calls: bound.pairCalls },
  ];
}

const EXPECTED = 'Give one e-mail address as text, as { "email": "listener@example.com" }.';

/** The one address a call asks about; anything else is refused before any document is read. */
export function readLookupRequest(data: unknown): string {
  if (data === undefined || data === null) {
    throw new LookupRefusal('invalid-argument', `No address was given. ${EXPECTED}`);
  }
  if (typeof data !== 'object' || Array.isArray(data)) {
    const kind = Array.isArray(data) ? 'a list' : typeof data;
    throw new LookupRefusal(
      'invalid-argument',
      `The request must be an object, not ${kind}. ${EXPECTED}`,
    );
  }
  const keys = Object.keys(data);
  const extra = keys.filter((key) => key !== 'email');
  if (extra.length > 0) {
    throw new LookupRefusal(
      'invalid-argument',
      `Only "email" may be given, not ${extra.map((key) => `"${key}"`).join(', ')}. ${EXPECTED}`,
    );
  }
  const email: unknown = (data as { email?: unknown }).email;
  if (email === undefined || email === null || email === '') {
    throw new LookupRefusal('invalid-argument', `No address was given. ${EXPECTED}`);
  }
  if (Array.isArray(email)) {
    throw new LookupRefusal(
      'invalid-argument',
      `One address per call, not a list of ${email.length}. ${EXPECTED}`,
    );
  }
  if (typeof email !== 'string') {
    throw new LookupRefusal(
      'invalid-argument',
      `The address must be text, not ${typeof email}. ${EXPECTED}`,
    );
  }
  if (!isWellFormed(email)) {
    throw new LookupRefusal(
      'invalid-argument',
      'The address holds a broken character (a lone UTF-16 surrogate); no address does.',
    );
  }
  if (email.length > LONGEST_LOOKUP_ADDRESS) {
    throw new LookupRefusal(
      'invalid-argument',
      `An address has at most ${LONGEST_LOOKUP_ADDRESS} characters; this one has ${email.length}.`,
    );
  }
  return email;
}

/** The answer from the first document that carries the address, or from none. */
export function lookupAnswer(
  first: Readonly<Record<string, unknown>> | undefined,
): AccountLookupAnswer {
  return { found: first !== undefined, admitted: first !== undefined && admitsUser(first) };
}

/** What the lookup needs of a backend, with the rights of the station (past the access rules). */
export interface LookupDirectory {
  /** The first user document whose "email" equals `email` exactly, in ascending document id. */
  firstUserWithEmail(email: string): Promise<Readonly<Record<string, unknown>> | undefined>;
  /**
   * In one atomic step, reads each key's window, gives it to `next` with the key's index, and
   * when `next` answers a window for every key, stores them all and answers true; when it
   * answers null for any key, stores nothing and answers false.
   */
  countCall(
    keys: readonly string[],
    next: (window: CallWindow | undefined, index: number) => CallWindow | null,
  ): Promise<boolean>;
}

export interface LookupCaller {
  /** The caller's network address (the device's name on the embedded backend). */
  client: string;
  /** The request carried a valid App Check token. */
  appVerified: boolean;
}

export interface LookupSettings {
  bound: LookupBound;
  /** Refuse calls without a valid App Check token. */
  enforceAppCheck: boolean;
  now(): number;
}

export const DEFAULT_LOOKUP_SETTINGS: LookupSettings = {
  bound: DEFAULT_LOOKUP_BOUND,
  enforceAppCheck: false,
  now: () => Date.now(),
};

/**
 * One call of the lookup: the caller's request checked, the call counted against the bound,
 * then one query of the directory. A refusal rejects with a `LookupRefusal`; a failure of the
 * directory rejects as it came.
 */
export async function answerAccountLookup(
  data: unknown,
  caller: LookupCaller,
  directory: LookupDirectory,
  settings: LookupSettings = DEFAULT_LOOKUP_SETTINGS,
): Promise<AccountLookupAnswer> {
  if (settings.enforceAppCheck && !caller.appVerified) {
    throw new LookupRefusal('unauthenticated', 'This app could not be verified (App Check).');
  }
  const email = readLookupRequest(data);
  const now = settings.now();
  const { bound } = settings;
  const keys = lookupBoundKeys(caller.client, email, bound);
  const counted = await directory.countCall(
    keys.map(({ key }) => key),
    (window, index) =>
      nextCallWindow(window, now, { calls: keys[index].calls, windowMs: bound.windowMs }),
  );
  if (!counted) {
    throw new LookupRefusal(
      'resource-exhausted',
      `Too many lookups: at most ${bound.calls} in ${bound.windowMs / 1000} s per device, ${bound.pairCalls} of them about one address.`,
    );
  }
  return lookupAnswer(await directory.firstUserWithEmail(storedAddress(email)));
}
