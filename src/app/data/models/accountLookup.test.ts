import {
  answerAccountLookup,
  type CallWindow,
  DEFAULT_LOOKUP_BOUND,
  type LookupDirectory,
  nextCallWindow,
} from './accountLookup';

const MINUTE = 60_000;
const T0 = Date.UTC(2026, 0, 1);

describe('the window of calls of one key', () => {
  it.each<[string, CallWindow | undefined, number, CallWindow | null]>([
    ['the first call opens a window', undefined, T0, { start: T0, count: 1 }],
    ['a call within the window counts', { start: T0, count: 3 }, T0 + 10, { start: T0, count: 4 }],
    [
      'the tenth call still fits',
      { start: T0, count: 9 },
      T0 + MINUTE - 1,
      { start: T0, count: 10 },
    ],
    ['the eleventh is refused', { start: T0, count: 10 }, T0 + MINUTE - 1, null],
    [
      'a minute later a new window opens',
      { start: T0, count: 10 },
      T0 + MINUTE,
      { start: T0 + MINUTE, count: 1 },
    ],
    // A clock set back must not hold a key's window shut for good.
    [
      'a window from the future starts again',
      { start: T0 + MINUTE, count: 10 },
      T0,
      { start: T0, count: 1 },
    ],
  ])('%s', (_case, window, now, expected) => {
    expect(nextCallWindow(window, now, DEFAULT_LOOKUP_BOUND)).toEqual(expected);
  });
});

/** A directory in memory that records what the lookup asked of it. */
function memoryDirectory(users: Record<string, Record<string, unknown>>) {
  const asked: string[] = [];
  const windows = new Map<string, CallWindow>();
  const directory: LookupDirectory = {
    async firstUserWithEmail(email) {
      asked.push(`query ${email}`);
      const ids = Object.keys(users)
        .filter((id) => users[id].email === email)
        .sort();
      return ids.length > 0 ? users[ids[0]] : undefined;
    },
    async countCall(keys, next) {
      asked.push(`count ${keys.join(' ')}`);
      const after = keys.map((key, index) => next(windows.get(key), index));
      if (after.some((window) => window === null)) return false;
      keys.forEach((key, i) => windows.set(key, after[i]!));
      return true;
    },
  };
  return { directory, asked };
}

describe('one call of the lookup', () => {
  const settings = { bound: DEFAULT_LOOKUP_BOUND, enforceAppCheck: false, now: () => T0 };
  const caller = { client: '198.51.100.7', appVerified: false };

  it('counts the call against the client and the client with the address in lower case, then queries once', async () => {
    const { directory, asked } = memoryDirectory({
      u1: { email: 'Ann@x.example', isUserBlock: false },
    });
    await expect(
      answerAccountLookup({ email: 'Ann@x.example' }, caller, directory, settings),
    ).resolves.toEqual({ found: true, admitted: true });
    expect(asked).toEqual([
      'count client:198.51.100.7 pair:198.51.100.7\nann@x.example',
      'query Ann@x.example',
    ]);
  });

  it('past the bound, refuses without querying the directory', async () => {
    const { directory, asked } = memoryDirectory({});
    const tight = { ...settings, bound: { calls: 1, pairCalls: 1, windowMs: MINUTE } };
    await answerAccountLookup({ email: 'a@x.example' }, caller, directory, tight);
    asked.length = 0;
    await expect(
      answerAccountLookup({ email: 'b@x.example' }, caller, directory, tight),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect(asked).toEqual(['count client:198.51.100.7 pair:198.51.100.7\nb@x.example']);
  });

  it.each([
    [{ email: 42 }, 'invalid-argument', {}],
    [{ email: 'mia\ud800@x.example' }, 'invalid-argument', {}],
    [{ email: '\udc00@x.example' }, 'invalid-argument', {}],
    [{ email: 'a@x.example' }, 'unauthenticated', { enforceAppCheck: true }],
  ])('refuses %j (%s) before counting or reading anything', async (data, code, more) => {
    const { directory, asked } = memoryDirectory({});
    await expect(
      answerAccountLookup(data, caller, directory, { ...settings, ...more }),
    ).rejects.toMatchObject({ code });
    expect(asked).toEqual([]);
  });
});
