/**
 * @jest-environment node
 */
import { clientAddress } from './accountLookupDirectory';
import { lookupSettingsFrom } from './lookupSettings';

describe("the lookup's settings from the function's environment", () => {
  it.each([
    ['nothing set: App Check off, 10 calls a minute', {}, false, 10, 5],
    ['App Check turned on', { KESTROVA_ENFORCE_APP_CHECK: 'true' }, true, 10, 5],
    ['App Check turned off in words', { KESTROVA_ENFORCE_APP_CHECK: 'False ' }, false, 10, 5],
    ['another bound, half of it per address', { KESTROVA_LOOKUPS_PER_MINUTE: '30' }, false, 30, 15],
    ['an odd bound', { KESTROVA_LOOKUPS_PER_MINUTE: '3' }, false, 3, 2],
    ['a bound of one', { KESTROVA_LOOKUPS_PER_MINUTE: '1' }, false, 1, 1],
  ])('%s', (_case, env, enforced, calls, pairCalls) => {
    const settings = lookupSettingsFrom(env);
    expect(settings.enforceAppCheck).toBe(enforced);
    expect(settings.bound).toEqual({ calls, pairCalls, windowMs: 60_000 });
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
  const socket = { remoteAddress: '198.51.100.7' };
  it.each([
    [
      'the entry the front end appended, after one the caller made up',
      { 'x-forwarded-for': '203.0.113.9, 198.51.100.20' },
      true,
      '198.51.100.20',
    ],
    [
      'a header given twice: the last entry still',
      { 'x-forwarded-for': ['203.0.113.9', '10.0.0.1, 198.51.100.20'] },
      true,
      '198.51.100.20',
    ],
    ["the socket's, when the front end forwarded nothing", {}, true, '198.51.100.7'],
    [
      "the socket's on the emulator, whatever the caller wrote",
      { 'x-forwarded-for': '203.0.113.9' },
      false,
      '198.51.100.7',
    ],
  ])('%s', (_case, headers, behindFrontEnd, expected) => {
    expect(clientAddress({ headers, socket }, behindFrontEnd)).toBe(expected);
  });

  it('trusts no forwarding entry on the emulator', () => {
    expect(lookupSettingsFrom({ FUNCTIONS_EMULATOR: 'true' }).behindFrontEnd).toBe(false);
    expect(lookupSettingsFrom({}).behindFrontEnd).toBe(true);
  });
});
