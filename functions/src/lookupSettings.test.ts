/**
 * @jest-environment node
 */
import { clientAddress } from './accountLookupDirectory';
import { lookupSettingsFrom } from './lookupSettings';

describe("the lookup's settings from the function's environment", () => {
  it.each([
    ['nothing set: App Check off, 10 calls a minute', {}, false, 10],
    ['App Check turned on', { KESTROVA_ENFORCE_APP_CHECK: 'true' }, true, 10],
    ['App Check turned off in words', { KESTROVA_ENFORCE_APP_CHECK: 'False ' }, false, 10],
    ['another bound', { KESTROVA_LOOKUPS_PER_MINUTE: '30' }, false, 30],
  ])('%s', (_case, env, enforced, calls) => {
    const settings = lookupSettingsFrom(env);
    expect(settings.enforceAppCheck).toBe(enforced);
    expect(settings.bound).toEqual({ calls, windowMs: 60_000 });
  });

  it.each([
    [
      { KESTROVA_ENFORCE_APP_CHECK: 'yes' },
      'KESTROVA_ENFORCE_APP_CHECK must be "true" or "false", not "yes"',
    ],
    [
      { KESTROVA_LOOKUPS_PER_MINUTE: '0' },
      'KESTROVA_LOOKUPS_PER_MINUTE must be a whole number of at least 1, not "0"',
    ],
    [{ KESTROVA_LOOKUPS_PER_MINUTE: '2.5' }, 'not "2.5"'],
  ])('stops the function on %j, saying why', (env, message) => {
    expect(() => lookupSettingsFrom(env)).toThrow(message);
  });
});

describe("the caller's address", () => {
  it.each([
    [
      "the front end's first entry",
      { 'x-forwarded-for': '203.0.113.9, 10.0.0.1' },
      undefined,
      '203.0.113.9',
    ],
    [
      'a header given twice',
      { 'x-forwarded-for': ['203.0.113.9', '10.0.0.1'] },
      undefined,
      '203.0.113.9',
    ],
    ["the socket's, when no front end forwarded it", {}, '127.0.0.1', '127.0.0.1'],
  ])('%s', (_case, headers, ip, expected) => {
    expect(clientAddress({ headers, ip })).toBe(expected);
  });
});
