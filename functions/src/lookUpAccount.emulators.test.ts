/**
 * @jest-environment ./scripts/jest/StationEnvironment.js
 */
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

import {
  DEFAULT_LOOKUP_BOUND,
  LOOKUP_BOUND_COLLECTION,
  type LookupSettings,
} from '@/data/models/accountLookup';
import { clearFirestoreEmulator } from '../../scripts/emulatorControl.mjs';
import { handleAccountLookup } from './lookUpAccount';
import type { FunctionLookupSettings } from './lookupSettings';

// The callable's handler, called directly with the Admin SDK on the gcloud Firestore emulator,
// as the deployed function runs it.

const firestoreHost = process.env.KESTROVA_FIRESTORE_EMULATOR_HOST ?? '';
const describeOnEmulator = firestoreHost ? describe : describe.skip;
const PROJECT = 'demo-kestrova-lookup';

const USERS: Record<string, Record<string, unknown>> = {
  'u-mia': { name: 'Mia', email: 'mia@kestrova.example', isUserBlock: false, fcmToken: 't-1' },
  'u-blocked': { name: 'Bo', email: 'blocked@kestrova.example', isUserBlock: true },
  'u-noflag': { name: 'No Flag', email: 'noflag@kestrova.example' },
  'u-null': { name: 'Null', email: 'null@kestrova.example', isUserBlock: null },
  'u-text': { name: 'Text', email: 'text@kestrova.example', isUserBlock: 'false' },
  'u-typed': { name: 'Typed', email: 'Typed@Kestrova.example', isUserBlock: false },
  // Two documents with one address: the lower id decides.
  'twin-a': { name: 'Twin A', email: 'twin@kestrova.example', isUserBlock: true },
  'twin-b': { name: 'Twin B', email: 'twin@kestrova.example', isUserBlock: false },
};

let clients = 0;
/** A caller from an address of its own, so that one case's calls leave the others' alone. */
const newClient = () => `203.0.113.${(clients += 1)}`;

let madeUp = 0;
/** A call as Google's front end passes it on: the caller's own entry, then the real address. */
function call(data: unknown, options: { client?: string; app?: boolean } = {}) {
  madeUp += 1;
  const forwarded = `192.0.2.${madeUp % 250}, ${options.client ?? newClient()}`;
  return {
    data,
    app: options.app ? ({ appId: 'web-app', token: {} } as never) : undefined,
    rawRequest: { headers: { 'x-forwarded-for': forwarded } } as never,
  };
}

describeOnEmulator('the account lookup function, on the Firestore emulator', () => {
  let app: App;
  let firestore: Firestore;
  let now = Date.UTC(2026, 0, 1, 12, 0, 0);
  const settings = (more: Partial<LookupSettings> = {}): FunctionLookupSettings => ({
    bound: DEFAULT_LOOKUP_BOUND,
    enforceAppCheck: false,
    now: () => now,
    behindFrontEnd: true,
    ...more,
  });
  const lookUp = (data: unknown, options?: { client?: string; app?: boolean }) =>
    handleAccountLookup(call(data, options), firestore, settings());

  beforeAll(async () => {
    process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
    app = initializeApp({ projectId: PROJECT }, 'lookup-test');
    firestore = getFirestore(app);
    await clearFirestoreEmulator(firestoreHost, PROJECT);
    await Promise.all(
      Object.entries(USERS).map(([id, fields]) => firestore.collection('User').doc(id).set(fields)),
    );
  });
  afterAll(() => deleteApp(app));

  it.each([
    ['an admitted user', 'mia@kestrova.example', { found: true, admitted: true }],
    ['a blocked user', 'blocked@kestrova.example', { found: true, admitted: false }],
    ['a document without the flag', 'noflag@kestrova.example', { found: true, admitted: false }],
    ['a flag of null', 'null@kestrova.example', { found: true, admitted: false }],
    ['a flag of the text "false"', 'text@kestrova.example', { found: true, admitted: false }],
    [
      'an address no document carries',
      'nobody@kestrova.example',
      { found: false, admitted: false },
    ],
    ['the letters stored at sign-up', 'Typed@Kestrova.example', { found: true, admitted: true }],
    ['other letters than stored', 'typed@kestrova.example', { found: false, admitted: false }],
    ['capitals of a stored address', 'MIA@KESTROVA.EXAMPLE', { found: false, admitted: false }],
    [
      'two documents: the lower id decides',
      'twin@kestrova.example',
      { found: true, admitted: false },
    ],
  ])('answers only found and admitted: %s', async (_case, email, expected) => {
    // Exactly the two answers: nothing of the document travels back.
    await expect(lookUp({ email })).resolves.toStrictEqual(expected);
  });

  // A Firestore that fails the test on any use: a refused request reads and counts nothing.
  const untouchable = new Proxy({} as Firestore, {
    get: (_target, key) => {
      throw new Error(`the handler used Firestore (${String(key)})`);
    },
  });

  it.each([
    ['no data at all', undefined, 'No address was given'],
    ['no address', {}, 'No address was given'],
    ['an empty address', { email: '' }, 'No address was given'],
    ['a number', { email: 42 }, 'The address must be text, not number'],
    ['a bare address, not in an object', 'mia@kestrova.example', 'must be an object, not string'],
    [
      '10,000 characters',
      { email: `${'x'.repeat(10_000 - '@kestrova.example'.length)}@kestrova.example` },
      'An address has at most 320 characters; this one has 10000',
    ],
    [
      '30 addresses',
      { email: Array.from({ length: 30 }, (_, i) => `guess${i}@kestrova.example`) },
      'One address per call, not a list of 30',
    ],
    [
      '30 addresses under another key',
      { emails: Array.from({ length: 30 }, (_, i) => `guess${i}@kestrova.example`) },
      'Only "email" may be given, not "emails"',
    ],
  ])('refuses %s with a clear message, reading nothing', async (_case, data, message) => {
    await expect(handleAccountLookup(call(data), untouchable, settings())).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining(message),
    });
  });

  describe('the bound', () => {
    const refusedAsTooMany = {
      code: 'resource-exhausted',
      message: expect.stringContaining('Too many lookups'),
    };

    it('answers 10 calls a minute from one client address, then refuses until the minute is over', async () => {
      const client = newClient();
      for (let i = 0; i < 10; i += 1) {
        await expect(lookUp({ email: `guess${i}@kestrova.example` }, { client })).resolves.toEqual({
          found: false,
          admitted: false,
        });
      }
      await expect(lookUp({ email: 'mia@kestrova.example' }, { client })).rejects.toMatchObject(
        refusedAsTooMany,
      );
      now += 59_999;
      await expect(lookUp({ email: 'mia@kestrova.example' }, { client })).rejects.toMatchObject(
        refusedAsTooMany,
      );
      now += 1;
      await expect(lookUp({ email: 'mia@kestrova.example' }, { client })).resolves.toEqual({
        found: true,
        admitted: true,
      });
    });

    it('answers 5 calls a minute from one client about one address in any letters', async () => {
      const client = newClient();
      const spellings = ['leo@kestrova.example', 'Leo@kestrova.example', 'LEO@KESTROVA.EXAMPLE'];
      for (let i = 0; i < 5; i += 1) {
        await expect(lookUp({ email: spellings[i % 3] }, { client })).resolves.toBeDefined();
      }
      await expect(lookUp({ email: 'leo@kestrova.example' }, { client })).rejects.toMatchObject(
        refusedAsTooMany,
      );
      // Another address from the same client is not held up.
      await expect(lookUp({ email: 'mia@kestrova.example' }, { client })).resolves.toEqual({
        found: true,
        admitted: true,
      });
    });

    it("strangers' calls about an address leave its owner's log-in alone", async () => {
      for (let i = 0; i < 30; i += 1) await lookUp({ email: 'mia@kestrova.example' });
      await expect(lookUp({ email: 'mia@kestrova.example' })).resolves.toEqual({
        found: true,
        admitted: true,
      });
    });

    it('a made-up forwarding entry makes no new client', async () => {
      const client = newClient();
      let answered = 0;
      for (let i = 0; i < 30; i += 1) {
        const made = call({ email: `guess${i}@kestrova.example` }, { client });
        (made.rawRequest as { headers: Record<string, string> }).headers['x-forwarded-for'] =
          `198.18.${i}.1, ${client}`;
        answered += await handleAccountLookup(made, firestore, settings()).then(
          () => 1,
          () => 0,
        );
      }
      expect(answered).toBe(10);
    });

    it("does not count a refused call against the address: one client cannot use up another's lookups", async () => {
      const greedy = newClient();
      for (let i = 0; i < 10; i += 1)
        await lookUp({ email: `other${i}@kestrova.example` }, { client: greedy });
      for (let i = 0; i < 20; i += 1) {
        await expect(
          lookUp({ email: 'blocked@kestrova.example' }, { client: greedy }),
        ).rejects.toMatchObject(refusedAsTooMany);
      }
      await expect(lookUp({ email: 'blocked@kestrova.example' })).resolves.toEqual({
        found: true,
        admitted: false,
      });
    });

    it('never answers more than 5 for one client and address, however many calls come at once', async () => {
      const email = 'concurrent@kestrova.example';
      const client = newClient();
      const outcomes = await Promise.allSettled(
        Array.from({ length: 15 }, () => lookUp({ email }, { client })),
      );
      // Calls that meet in one counter may also fail as contention, which counts nothing.
      let answered = outcomes.filter((outcome) => outcome.status === 'fulfilled').length;
      expect(answered).toBeLessThanOrEqual(5);
      while (
        await lookUp({ email }, { client }).then(
          () => true,
          () => false,
        )
      )
        answered += 1;
      expect(answered).toBe(5);
    });

    it('keeps the counters under hashed ids: no address is stored in the clear', async () => {
      const counters = await firestore.collection(LOOKUP_BOUND_COLLECTION).get();
      expect(counters.size).toBeGreaterThan(0);
      for (const counter of counters.docs) {
        expect(counter.id).toMatch(/^[0-9a-f]{64}$/);
        expect(Object.keys(counter.data()).sort()).toEqual(['count', 'expiresAt', 'windowStart']);
      }
    });
  });

  describe('App Check, when the station turns it on', () => {
    it('refuses a call without a valid App Check token, reading nothing', async () => {
      await expect(
        handleAccountLookup(
          call({ email: 'mia@kestrova.example' }),
          untouchable,
          settings({ enforceAppCheck: true }),
        ),
      ).rejects.toMatchObject({
        code: 'unauthenticated',
        message: expect.stringContaining('App Check'),
      });
    });

    it('answers a call that carries one', async () => {
      await expect(
        handleAccountLookup(
          call({ email: 'mia@kestrova.example' }, { app: true }),
          firestore,
          settings({ enforceAppCheck: true }),
        ),
      ).resolves.toEqual({ found: true, admitted: true });
    });
  });
});
