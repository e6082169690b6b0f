import { readFirestoreRules } from '@testing/repositoryFiles';
import { CHAT_SETTINGS, DEFAULT_POST_INTERVAL_MS } from './settings_model';

describe('the chat settings document', () => {
  it.each([
    ['no document', undefined, DEFAULT_POST_INTERVAL_MS],
    ['no field', { other: 1 }, DEFAULT_POST_INTERVAL_MS],
    ['slow mode off', { postIntervalMs: 0 }, 0],
    ['a whole number of milliseconds', { postIntervalMs: 5000 }, 5000],
    ['a negative number', { postIntervalMs: -1 }, DEFAULT_POST_INTERVAL_MS],
    ['a fraction', { postIntervalMs: 1.5 }, DEFAULT_POST_INTERVAL_MS],
    ['a text', { postIntervalMs: '5000' }, DEFAULT_POST_INTERVAL_MS],
    ['an unsafe integer', { postIntervalMs: 2 ** 53 }, DEFAULT_POST_INTERVAL_MS],
  ])('reads %s as its interval', (_case, stored, expected) => {
    expect(CHAT_SETTINGS.read(stored).postIntervalMs).toBe(expected);
  });

  it.each([
    ['no field', {}, ''],
    ['a message', { pinnedMessage: 'Quiz at nine' }, 'Quiz at nine'],
    ['a text too long for the rules', { pinnedMessage: 'x'.repeat(301) }, ''],
    ['a number', { pinnedMessage: 7 }, ''],
  ])('reads %s as its pinned message', (_case, stored, expected) => {
    expect(CHAT_SETTINGS.read(stored).pinnedMessage).toBe(expected);
  });

  it.each([
    ['no document', undefined, false],
    ['the switch on', { verifiedAddressesOnly: true }, true],
    ['the switch off', { verifiedAddressesOnly: false }, false],
    ['a text', { verifiedAddressesOnly: 'true' }, false],
  ])('reads %s as verified addresses only: %s', (_case, stored, expected) => {
    expect(CHAT_SETTINGS.read(stored).verifiedAddressesOnly).toBe(expected);
  });

  // The Firestore rules cannot import the model: they are held to its path and its fallback.
  it('is the document, and the fallback, that firestore.rules reads', () => {
    const rules = readFirestoreRules();
    expect(rules).toContain(`match /${CHAT_SETTINGS.path} {`);
    expect(rules).toContain(`documents/${CHAT_SETTINGS.path};`);
    const fallbacks = [...rules.matchAll(/data\.get\('postIntervalMs', (\d+)\)|: (\d+);/g)].map(
      (match) => Number(match[1] ?? match[2]),
    );
    expect(new Set(fallbacks)).toEqual(new Set([DEFAULT_POST_INTERVAL_MS]));
  });
});
