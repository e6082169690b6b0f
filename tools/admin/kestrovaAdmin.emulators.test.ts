/**
 * @jest-environment ./scripts/jest/StationEnvironment.js
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import type { TopicMessage } from 'firebase-admin/messaging';

import { clearAuthEmulator, clearFirestoreEmulator } from '../../scripts/emulatorControl.mjs';
import { connectStation } from './connectStation';
import { runAdmin } from './runAdmin';
import type { StationTarget } from './stationTarget';

const authHost = process.env.KESTROVA_AUTH_EMULATOR_HOST ?? '';
const firestoreHost = process.env.KESTROVA_FIRESTORE_EMULATOR_HOST ?? '';
const describeOnEmulators = authHost && firestoreHost ? describe : describe.skip;
const PROJECT = 'demo-kestrova';
const env = { FIREBASE_AUTH_EMULATOR_HOST: authHost, FIRESTORE_EMULATOR_HOST: firestoreHost };

/** Runs one command line in this process; `--json` output comes back parsed. */
async function admin(
  argv: string[],
  connect?: (target: StationTarget) => ReturnType<typeof connectStation>,
) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(argv, {
    stdout: (text) => out.push(text),
    stderr: (text) => err.push(text),
    env,
    connect,
  });
  const text = out.join('\n');
  return {
    code,
    text,
    err: err.join('\n'),
    json: argv.includes('--json') && code === 0 ? JSON.parse(text) : undefined,
  };
}

describeOnEmulators('kestrova-admin on the emulators', () => {
  let app: App;
  const db = () => getFirestore(app);
  const chats = () => db().collection('Chat').doc('CHATROOM').collection('CHATS');
  const flagOf = async (id: string) =>
    (await db().collection('User').doc(id).get()).get('isUserBlock');

  beforeAll(() => {
    // The Admin SDK follows the emulator hosts of the environment.
    Object.assign(process.env, env);
    app = initializeApp({ projectId: PROJECT }, 'kestrova-admin-test');
  });
  afterAll(() => deleteApp(app));
  beforeEach(async () => {
    await Promise.all([
      clearFirestoreEmulator(firestoreHost, PROJECT),
      clearAuthEmulator(authHost, PROJECT),
    ]);
  });

  const seedUsers = () =>
    Promise.all(
      Object.entries({
        'u-a': { email: 'mia@kestrova.example', name: 'Mia', isUserBlock: false },
        'u-b': { email: 'Mia@kestrova.example', name: 'Mia too', isUserBlock: true },
        'u-c': { email: 'mia@kestrova.example', name: 'Mia again' },
        'u-d': { email: 'leo@kestrova.example', name: 'Leo', isUserBlock: false },
        'u-e': { email: 42, name: 'Odd' },
      }).map(([id, data]) => db().collection('User').doc(id).set(data)),
    );

  describe('users', () => {
    it('finds every letter case of an address, with the block rule and the document each lookup judges', async () => {
      await seedUsers();
      const { code, json } = await admin(['users', 'find', 'MIA@kestrova.example', '--json']);
      expect(code).toBe(0);
      expect(json.scanned).toBe(5);
      expect(json.matches).toEqual([
        expect.objectContaining({ id: 'u-a', admits: true, judgedFor: 'mia@kestrova.example' }),
        expect.objectContaining({
          id: 'u-b',
          admits: false,
          judgedFor: 'Mia@kestrova.example',
          isUserBlock: true,
        }),
        expect.objectContaining({ id: 'u-c', admits: false, judgedFor: null }),
      ]);
      expect(json.lookups).toEqual([
        { email: 'MIA@kestrova.example', judges: null },
        { email: 'mia@kestrova.example', judges: 'u-a' },
        { email: 'Mia@kestrova.example', judges: 'u-b' },
      ]);

      const table = (await admin(['users', 'find', 'mia@kestrova.example'])).text;
      expect(table).toMatch(
        /^u-c +mia@kestrova\.example +Mia again +\(missing\) +blocks +not judged/m,
      );
      expect(table).toContain(
        `The app's lookup of "mia@kestrova.example" judges u-a: the block rule admits it.`,
      );
    });

    it('answers an address with no document with an empty list, not a failure', async () => {
      await seedUsers();
      const { code, text } = await admin(['users', 'find', 'nobody@kestrova.example']);
      expect(code).toBe(0);
      expect(text).toContain(': 0 (read all 5 user documents');
      expect(text).toContain('finds no document');
    });

    it('blocks and unblocks the documents the lookups judge, and says what changed', async () => {
      await seedUsers();
      const blocked = await admin(['users', 'block', 'mia@kestrova.example', '--yes', '--json']);
      expect(blocked.code).toBe(0);
      expect(blocked.json.changes).toEqual([
        { id: 'u-a', lookupOf: 'mia@kestrova.example', before: false, after: true, changed: true },
        { id: 'u-b', lookupOf: 'Mia@kestrova.example', before: true, after: true, changed: false },
      ]);
      expect(blocked.json.untouched).toEqual(['u-c']);
      expect([
        await flagOf('u-a'),
        await flagOf('u-b'),
        await flagOf('u-c'),
        await flagOf('u-d'),
      ]).toEqual([true, true, undefined, false]);

      const unblocked = await admin(['users', 'unblock', 'mia@kestrova.example']);
      expect(unblocked.code).toBe(0);
      expect(unblocked.text).toMatch(/^Unblocked mia@kestrova\.example: .*2 changed\./);
      expect(unblocked.text).toContain('Left as they are (no lookup finds them first): u-c.');
      expect([await flagOf('u-a'), await flagOf('u-b'), await flagOf('u-c')]).toEqual([
        false,
        false,
        undefined,
      ]);
    });

    it('blocks and unblocks by user id, the document the rules judge a post by', async () => {
      await seedUsers();
      const blocked = await admin(['users', 'block', 'u-d', '--yes', '--json']);
      expect(blocked.code).toBe(0);
      expect(blocked.json.changes).toEqual([
        { id: 'u-d', lookupOf: 'leo@kestrova.example', before: false, after: true, changed: true },
      ]);
      expect(await flagOf('u-d')).toBe(true);
      const unblocked = await admin(['users', 'unblock', 'u-d']);
      expect(unblocked.text).toMatch(/^Unblocked the user u-d: .*changed\./);
      expect(await flagOf('u-d')).toBe(false);
      const missing = await admin(['users', 'block', 'nobody', '--yes']);
      expect(missing.code).toBe(1);
      expect(missing.err).toContain('No user document has the id nobody. Nothing changed.');
      const audit = (await admin(['audit', 'list', '--json'])).json;
      expect(audit.map((entry: Record<string, unknown>) => [entry.action, entry.account])).toEqual(
        expect.arrayContaining([
          ['block', 'u-d'],
          ['unblock', 'u-d'],
        ]),
      );
      expect(audit).toHaveLength(2);
    });

    it('prints control and direction characters of stored texts as escapes', async () => {
      await db().collection('User').doc('u-x').set({
        email: 'x@kestrova.example',
        name: 'evil\u001b[2J\u202Eeman',
        isUserBlock: false,
      });
      const { text } = await admin(['users', 'find', 'x@kestrova.example']);
      expect(text).toContain('[2J\\u202Eeman');
      expect(text).not.toMatch(/[\u001b\u202e]/);
      const { json } = await admin(['users', 'find', 'x@kestrova.example', '--json']);
      expect(json.matches[0].name).toBe('evil\u001b[2J\u202Eeman');
    });

    it('fails without a change when no document has the address', async () => {
      await seedUsers();
      const { code, err } = await admin(['users', 'block', 'nobody@kestrova.example', '--yes']);
      expect(code).toBe(1);
      expect(err).toBe(
        'kestrova-admin: No user document has the e-mail nobody@kestrova.example, in any letter case. Nothing changed.',
      );
      expect(await flagOf('u-d')).toBe(false);
    });
  });

  describe('chat', () => {
    const seedChat = () =>
      Promise.all(
        [1, 2, 3].map((n) =>
          chats()
            .doc(`m${n}`)
            .set({
              message: `hello ${n}`,
              timeStamp: 1_700_000_000_000 + n,
              messageType: 0,
              sentBy: 'u-a',
              username: 'Mia',
            }),
        ),
      );

    it('lists the latest messages oldest first, as the feed does', async () => {
      await seedChat();
      const { code, json } = await admin(['chat', 'list', '--last', '2', '--json']);
      expect(code).toBe(0);
      expect(json.map((m: { id: string }) => m.id)).toEqual(['m2', 'm3']);
      const { text } = await admin(['chat', 'list']);
      expect(text).toMatch(/^m1 +2023-11-14T22:13:20\.001Z +u-a +Mia +hello 1$/m);
    });

    it('shows and sets slow mode in the settings the rules read', async () => {
      expect((await admin(['chat', 'slow-mode'])).text).toBe(
        'Slow mode: one post per account every 2 s (the default).',
      );
      const set = await admin(['chat', 'slow-mode', '0', '--json']);
      expect(set.json).toEqual({ postIntervalMs: 0, before: 2000 });
      expect((await db().collection('Settings').doc('chat').get()).data()).toEqual({
        postIntervalMs: 0,
      });
      expect((await admin(['chat', 'slow-mode'])).text).toBe('Slow mode: off.');
      const [entry] = (await admin(['audit', 'list', '--json'])).json;
      expect(entry).toMatchObject({ action: 'room settings', detail: 'slow mode 0 s' });
      expect((await admin(['chat', 'slow-mode', '-1'])).code).toBe(2);
    });

    it('shows every setting with its default, and sets one, keeping the others', async () => {
      await db().collection('Settings').doc('chat').set({ pinnedMessage: 'Welcome' });
      const shown = (await admin(['settings', 'show', '--json'])).json;
      expect(shown).toContainEqual({ key: 'chat.postIntervalMs', value: 2000, stored: false });
      expect(shown).toContainEqual({ key: 'chat.pinnedMessage', value: 'Welcome', stored: true });
      const set = await admin(['settings', 'set', 'chat.postIntervalMs', '5000', '--json']);
      expect(set.json).toEqual({ setting: 'chat.postIntervalMs', value: 5000, before: 2000 });
      expect((await db().collection('Settings').doc('chat').get()).data()).toEqual({
        pinnedMessage: 'Welcome',
        postIntervalMs: 5000,
      });
      expect((await admin(['settings', 'show'])).text).toMatch(/^chat\.postIntervalMs +5000 *$/m);
      const [entry] = (await admin(['audit', 'list', '--json'])).json;
      expect(entry).toMatchObject({ action: 'room settings', detail: 'chat.postIntervalMs 5000' });
    });

    it('removes messages all or none', async () => {
      await seedChat();
      const refused = await admin(['chat', 'remove', 'm1', 'gone', '--yes']);
      expect(refused.code).toBe(1);
      expect(refused.err).toContain('No chat message has the id gone. Nothing was removed');
      expect((await chats().get()).size).toBe(3);

      const removed = await admin(['chat', 'remove', 'm1', 'm3', 'm1', '--yes', '--json']);
      expect(removed.code).toBe(0);
      expect(removed.json.map((m: { id: string; message: string }) => [m.id, m.message])).toEqual([
        ['m1', 'hello 1'],
        ['m3', 'hello 3'],
      ]);
      const left = (await chats().get()).docs.map((d) => [
        d.id,
        d.get('message'),
        d.get('removedBy'),
      ]);
      expect(left).toEqual([
        ['m1', '', 'kestrova-admin'],
        ['m2', 'hello 2', undefined],
        ['m3', '', 'kestrova-admin'],
      ]);
      // Its reports keep the text; the placeholder no longer counts as the message in the room.
      await db().collection('Report').doc('r-m1').set({
        reportedBy: 'u-b',
        messageId: 'm1',
        reportedAt: new Date(),
        sentBy: 'u-a',
        message: 'hello 1',
      });
      const [group] = (await admin(['reports', 'list', '--json'])).json.groups;
      expect(group).toMatchObject({ messageId: 'm1', text: 'hello 1', inRoom: false });
      const again = await admin(['chat', 'remove', 'm1', 'm2', '--yes']);
      expect(again.code).toBe(1);
      expect(again.err).toContain('The chat message m1 was removed already. Nothing was removed.');
      expect((await chats().doc('m2').get()).get('message')).toBe('hello 2');

      const audit = await admin(['audit', 'list', '--json']);
      expect(
        audit.json.map((entry: Record<string, unknown>) => [
          entry.by,
          entry.action,
          entry.messageId,
          entry.account,
          entry.detail,
        ]),
      ).toEqual(
        expect.arrayContaining([
          ['kestrova-admin', 'remove message', 'm1', 'u-a', 'hello 1'],
          ['kestrova-admin', 'remove message', 'm3', 'u-a', 'hello 3'],
        ]),
      );
      expect(audit.json).toHaveLength(2);
      expect((await admin(['audit', 'list'])).text).toMatch(
        /^\S+Z +kestrova-admin +remove message +m[13] +u-a +hello [13]$/m,
      );
    });
  });

  describe('reports', () => {
    const report = (id: string, fields: Record<string, unknown>) =>
      db().collection('Report').doc(id).set(fields);
    const seedReports = async () => {
      await seedUsers();
      await chats().doc('m1').set({
        message: 'rude words',
        timeStamp: 1,
        messageType: 0,
        sentBy: 'u-d',
        username: 'Leo',
      });
      // Two about m1 (the older with a reason), one made before reports kept the text, and
      // one about a message removed since, which kept its poster and text.
      await report('r2', {
        reportedBy: 'u-a',
        messageId: 'm1',
        reportedAt: new Date('2026-01-02T00:00:00Z'),
        sentBy: 'u-d',
        message: 'rude words',
        reason: 'again',
      });
      await report('r1', {
        reportedBy: 'u-b',
        messageId: 'm1',
        reportedAt: new Date('2026-01-01T00:00:00Z'),
        reason: 'insults',
      });
      await report('r3', {
        reportedBy: 'u-a',
        messageId: 'removed',
        reportedAt: new Date('2026-01-03T00:00:00Z'),
        sentBy: 'u-d',
        message: 'gone but kept',
      });
    };

    it('groups open reports by message, newest first, with the first reason and the kept text', async () => {
      await seedReports();
      const { code, json } = await admin(['reports', 'list', '--json']);
      expect(code).toBe(0);
      expect(json).toEqual({
        groups: [
          {
            messageId: 'removed',
            reports: 1,
            resolved: 0,
            latestAt: '2026-01-03T00:00:00.000Z',
            firstReason: null,
            posterId: 'u-d',
            posterEmail: 'leo@kestrova.example',
            text: 'gone but kept',
            inRoom: false,
          },
          {
            messageId: 'm1',
            reports: 2,
            resolved: 0,
            latestAt: '2026-01-02T00:00:00.000Z',
            firstReason: 'insults',
            posterId: 'u-d',
            posterEmail: 'leo@kestrova.example',
            text: 'rude words',
            inRoom: true,
          },
        ],
        total: 3,
        next: null,
      });
      const { text } = await admin(['reports', 'list']);
      expect(text).toMatch(/^Open reports: 3 about 2 messages/);
      // Beside the address its account's id: look-alike addresses have ids of their own.
      expect(text).toMatch(
        /^removed +1 .* leo@kestrova\.example +u-d +\(removed\) gone but kept$/m,
      );
      expect(text).toMatch(
        /^m1 +2 +2026-01-02T00:00:00\.000Z +insults +leo@kestrova\.example +u-d +rude words$/m,
      );
    });

    it('pages the groups with --limit and the cursor it prints, and refuses a cursor of its own making', async () => {
      await seedUsers();
      await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          report(`r${i}`, {
            reportedBy: 'u-a',
            messageId: `m${i}`,
            reportedAt: new Date(Date.UTC(2026, 0, 1 + i)),
            sentBy: 'u-d',
            message: `text ${i}`,
          }),
        ),
      );
      const seen: string[] = [];
      let cursor: string | null = null;
      do {
        const argv: string[] = ['reports', 'list', '--limit', '2', '--json'];
        if (cursor) argv.push('--cursor', cursor);
        const { json } = await admin(argv);
        seen.push(...json.groups.map((group: { messageId: string }) => group.messageId));
        cursor = json.next;
      } while (cursor);
      expect(seen).toEqual(['m4', 'm3', 'm2', 'm1', 'm0']);
      const page = await admin(['reports', 'list', '--limit', '2']);
      expect(page.text).toMatch(/^More: kestrova-admin reports list --limit 2 --cursor \S+$/m);
      const refused = await admin(['reports', 'list', '--cursor', 'nonsense']);
      expect(refused.code).toBe(1);
      expect(refused.err).toContain('"nonsense" is not a cursor that "reports list" printed.');
    });

    it('folds 3,000 reports of one message into one group', async () => {
      await seedUsers();
      await chats()
        .doc('m1')
        .set({ message: 'spam', timeStamp: 1, messageType: 0, sentBy: 'u-d', username: 'Leo' });
      for (let from = 0; from < 3000; from += 500) {
        const batch = db().batch();
        for (let i = from; i < from + 500; i += 1) {
          batch.set(db().collection('Report').doc(`u${i}_m1`), {
            reportedBy: `u${i}`,
            messageId: 'm1',
            reportedAt: new Date(Date.UTC(2026, 0, 1, 0, 0, i)),
            sentBy: 'u-d',
            message: 'spam',
            ...(i === 7 ? { reason: 'the first reason' } : {}),
          });
        }
        await batch.commit();
      }
      const { json } = await admin(['reports', 'list', '--json']);
      expect(json.groups).toEqual([
        expect.objectContaining({
          messageId: 'm1',
          reports: 3000,
          firstReason: 'the first reason',
        }),
      ]);
      expect(json.next).toBeNull();
      const { text } = await admin(['reports', 'list']);
      expect(text.split('\n')).toEqual([
        'Open reports: 3000 about 1 message, newest first; this page shows 1.',
        '',
        expect.stringMatching(/^MESSAGE +REPORTS/),
        expect.stringMatching(/^m1 +3000 +2026-01-01T00:49:59\.000Z +the first reason +leo@/),
      ]);
    });

    it('resolves reports all or none, or every open one of a message; resolved ones leave the list', async () => {
      await seedReports();
      const refused = await admin(['reports', 'resolve', 'r1', 'r9']);
      expect(refused.code).toBe(1);
      expect(refused.err).toContain('No report has the id r9. Nothing changed.');

      expect((await admin(['reports', 'resolve', 'r1', '--json'])).json).toEqual([
        { id: 'r1', change: 'resolved' },
      ]);
      expect((await admin(['reports', 'resolve', 'r1', 'r2', '--json'])).json).toEqual([
        { id: 'r1', change: 'already resolved' },
        { id: 'r2', change: 'resolved' },
      ]);
      const groups = async (...argv: string[]) =>
        (await admin(['reports', 'list', ...argv, '--json'])).json.groups.map(
          (group: { messageId: string; reports: number; resolved: number }) => [
            group.messageId,
            group.reports,
            group.resolved,
          ],
        );
      expect(await groups()).toEqual([['removed', 1, 0]]);
      expect(await groups('--all')).toEqual([
        ['removed', 1, 0],
        ['m1', 2, 2],
      ]);
      expect((await admin(['reports', 'resolve', '--message', 'removed', '--json'])).json).toEqual([
        { messageId: 'removed', resolved: 1 },
      ]);
      expect(await groups()).toEqual([]);
      expect((await db().collection('Report').doc('r1').get()).get('resolvedBy')).toBe(
        'kestrova-admin',
      );
      const actions = (await admin(['audit', 'list', '--json'])).json.map(
        (entry: { action: string }) => entry.action,
      );
      expect(actions.sort()).toEqual(['resolve group', 'resolve report', 'resolve report']);
    });
  });

  describe('staff', () => {
    it('grants and revokes the claim on the Auth account, keeping its other claims', async () => {
      const { uid } = await getAuth(app).createUser({ email: 'ops@kestrova.example' });
      await getAuth(app).setCustomUserClaims(uid, { region: 'north' });
      const claims = async () => (await getAuth(app).getUser(uid)).customClaims;

      const granted = await admin(['staff', 'grant', 'OPS@kestrova.example', '--json']);
      expect(granted.json).toEqual({
        uid,
        email: 'ops@kestrova.example',
        staffBefore: false,
        staff: true,
        changed: true,
      });
      expect(await claims()).toEqual({ region: 'north', staff: true });
      expect((await admin(['staff', 'grant', 'ops@kestrova.example'])).text).toContain(
        'already so',
      );

      expect(
        (await admin(['staff', 'revoke', 'ops@kestrova.example', '--json'])).json.changed,
      ).toBe(true);
      expect(await claims()).toEqual({ region: 'north' });
    });

    it('fails for an address without an account', async () => {
      const { code, err } = await admin(['staff', 'grant', 'nobody@kestrova.example']);
      expect(code).toBe(1);
      expect(err).toContain(
        'No account of Firebase Authentication has the e-mail nobody@kestrova.example',
      );
    });
  });

  describe('push', () => {
    it('sends the topic message the app reads, through the messaging client', async () => {
      const sent: [TopicMessage, boolean][] = [];
      const withFakeMessaging = async (target: StationTarget) => ({
        ...(await connectStation(target)),
        messaging: {
          send: async (message: TopicMessage, dryRun: boolean) => {
            sent.push([message, dryRun]);
            return 'projects/demo-kestrova/messages/1';
          },
        },
      });
      const argv = [
        'push',
        'live',
        '--title',
        'We are live',
        '--body',
        'Tune in',
        '--data',
        'show=news',
        '--data',
        'q=a=b',
      ];
      const real = await admin([...argv, '--json'], withFakeMessaging as never);
      const dry = await admin([...argv, '--dry-run'], withFakeMessaging as never);
      const message = {
        topic: 'NewLiveStream',
        notification: { title: 'We are live', body: 'Tune in' },
        data: { show: 'news', q: 'a=b' },
      };
      expect(sent).toEqual([
        [message, false],
        [message, true],
      ]);
      expect(real.json).toEqual({
        dryRun: false,
        validatedBy: null,
        messageId: 'projects/demo-kestrova/messages/1',
        message,
      });
      expect(dry.text).toContain(
        'Validated by Firebase Cloud Messaging, not delivered (--dry-run).',
      );
    });

    it('builds and checks a --dry-run message here, prints it and sends nothing', async () => {
      const argv = ['push', 'live', '--title', 'We are live', '--body', 'B', '--data', 'k=v'];
      const dry = await admin([...argv, '--dry-run']);
      expect(dry.code).toBe(0);
      expect(dry.text).toContain('Built and validated here, not sent (--dry-run;');
      const message = {
        topic: 'NewLiveStream',
        notification: { title: 'We are live', body: 'B' },
        data: { k: 'v' },
      };
      expect(dry.text).toContain(JSON.stringify(message, null, 2));
      expect((await admin([...argv, '--dry-run', '--json'])).json).toEqual({
        dryRun: true,
        validatedBy: 'kestrova-admin',
        messageId: null,
        message,
      });
    });

    it.each([
      [['--dry-run'], 0, 'Built and validated here'],
      [[], 1, 'There is no messaging emulator'],
      [
        ['--dry-run', '--data', `long=${'x'.repeat(4100)}`],
        1,
        'more than the 4096 the service takes',
      ],
    ])('push live %j on the emulators exits %i', async (extra, exit, text) => {
      const run = await admin(['push', 'live', '--title', 'T', '--body', 'B', ...extra]);
      expect(run.code).toBe(exit);
      expect(exit === 0 ? run.text : run.err).toContain(text);
    });
  });

  describe('asking before acting', () => {
    const seed = () =>
      Promise.all([
        seedUsers(),
        chats().doc('m1').set({
          message: 'hello',
          timeStamp: 1,
          messageType: 0,
          sentBy: 'u-a',
          username: 'Mia',
        }),
      ]);
    const onTerminal = async (argv: string[], answer: string) => {
      const asked: string[] = [];
      const code = await runAdmin(argv, {
        stdout: () => undefined,
        stderr: () => undefined,
        env,
        interactive: true,
        ask: async (question) => {
          asked.push(question);
          return answer;
        },
      });
      return { code, asked };
    };
    const messages = async () =>
      (await chats().get()).docs.filter((d) => d.get('removedAt') === undefined).map((d) => d.id);

    it.each([
      ['n', 1, ['m1'], false],
      ['y', 0, [], true],
    ])('on a terminal, answered %s: exit %i', async (answer, exit, left, blocked) => {
      await seed();
      const removal = await onTerminal(['chat', 'remove', 'm1'], answer);
      expect(removal.code).toBe(exit);
      expect(removal.asked[0]).toMatch(
        /^Remove this chat message from every feed\?\n.*m1 +Mia +hello/s,
      );
      expect(await messages()).toEqual(left);
      const block = await onTerminal(['users', 'block', 'leo@kestrova.example'], answer);
      expect(block.code).toBe(exit);
      expect(block.asked).toEqual([
        'Block leo@kestrova.example: set "isUserBlock" true on u-d? [y/N] ',
      ]);
      expect(await flagOf('u-d')).toBe(blocked);
    });

    it('off a terminal, refuses without --yes before it connects, and acts with it', async () => {
      await seed();
      const refused = await admin(['chat', 'remove', 'm1']);
      expect(refused.code).toBe(2);
      expect(refused.err).toContain('"chat remove" asks before it acts, and there is no terminal');
      expect((await admin(['users', 'block', 'leo@kestrova.example'])).code).toBe(2);
      expect([await messages(), await flagOf('u-d')]).toEqual([['m1'], false]);
      expect((await admin(['chat', 'remove', 'm1', '--yes'])).code).toBe(0);
      expect((await admin(['users', 'block', 'leo@kestrova.example', '--yes'])).code).toBe(0);
      expect([await messages(), await flagOf('u-d')]).toEqual([[], true]);
    });
  });

  describe('as a process: npx kestrova-admin', () => {
    // Each run bundles the tool and starts Node: slow on a busy machine.
    const SLOW = 180_000;
    const root = path.resolve(__dirname, '../..');
    // Runs the bin as staff would, with no terminal (stdin is not one).
    const run = (argv: readonly string[], extraEnv: Record<string, string | undefined> = env) =>
      new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
        const child = spawn('npx', ['--no-install', 'kestrova-admin', ...argv], {
          cwd: root,
          env: { ...process.env, GCLOUD_PROJECT: PROJECT, ...extraEnv },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let stdout = '';
        let stderr = '';
        child.stdout.on('data', (chunk) => (stdout += chunk));
        child.stderr.on('data', (chunk) => (stderr += chunk));
        child.on('close', (status) => resolve({ status, stdout, stderr }));
      });
    const SECRET = 'hunter2-never-printed';
    let keys: string;
    beforeAll(() => {
      keys = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-keys-'));
      fs.writeFileSync(
        path.join(keys, 'key.json'),
        JSON.stringify({
          type: 'service_account',
          project_id: 'kestrova-station',
          private_key: `-----BEGIN PRIVATE KEY-----\n${SECRET}\n-----END PRIVATE KEY-----\n`,
          client_email: 'admin@kestrova-station.iam.gserviceaccount.com',
        }),
      );
      fs.writeFileSync(path.join(keys, 'not-json.json'), `${SECRET}: not JSON`);
      fs.mkdirSync(path.join(keys, 'gcloud'));
      fs.writeFileSync(
        path.join(keys, 'gcloud', 'application_default_credentials.json'),
        JSON.stringify({
          type: 'authorized_user',
          client_id: 'c',
          client_secret: SECRET,
          refresh_token: SECRET,
        }),
      );
    });
    afterAll(() => fs.rmSync(keys, { recursive: true, force: true }));

    const REAL = {
      FIREBASE_AUTH_EMULATOR_HOST: undefined,
      FIRESTORE_EMULATOR_HOST: undefined,
      METADATA_SERVER_DETECTION: 'none',
    };

    it(
      'exits 0 done, 1 failed, 2 for every wrong command line',
      async () => {
        const table = [
          ['a command done', ['users', 'find', 'mia@kestrova.example'], env, 0],
          ['no command', [], env, 2],
          ['an unknown command', ['users', 'delete', 'a@b.c'], env, 2],
          ['an unknown option', ['chat', 'list', '--colour'], env, 2],
          ['a bad --project', ['chat', 'list', '--project', 'Not A Project'], env, 2],
          ['--project without a value', ['chat', 'list', '--project'], env, 2],
          ['no --project for a real project', ['chat', 'list'], REAL, 2],
          ['chat remove off a terminal without --yes', ['chat', 'remove', 'm1'], env, 2],
          ['an id that names no message', ['chat', 'remove', 'none', '--yes'], env, 1],
          [
            'one emulator host only',
            ['chat', 'list'],
            { ...env, FIREBASE_AUTH_EMULATOR_HOST: undefined },
            1,
          ],
        ] as const;
        const results = await Promise.all(table.map(([, argv, extraEnv]) => run(argv, extraEnv)));
        expect(
          results.map((result, i) => [table[i][0], result.status, result.stderr !== '']),
        ).toEqual(table.map(([name, , , exit]) => [name, exit, exit !== 0]));
        for (const [i, result] of results.entries()) {
          if (table[i][3] !== 0) expect(result.stdout).toBe('');
        }
      },
      SLOW,
    );

    it(
      'with --json, prints a failure as one JSON object on stdout and nothing on stderr',
      async () => {
        for (const [argv, exit] of [
          [['chat', 'remove', 'none', '--yes', '--json'], 1],
          [['chat', 'list', '--project', 'BAD', '--json'], 2],
        ] as const) {
          const result = await run(argv);
          expect(result.status).toBe(exit);
          expect(result.stderr).toBe('');
          expect(JSON.parse(result.stdout)).toEqual({
            error: expect.objectContaining({ exitCode: exit, message: expect.any(String) }),
          });
        }
      },
      SLOW,
    );

    it(
      'on a real project, fails saying which credentials it tried, and shows none of them',
      async () => {
        const table = [
          [
            'a key file',
            { GOOGLE_APPLICATION_CREDENTIALS: 'key.json' },
            /The service account key .*key\.json \(GOOGLE_APPLICATION_CREDENTIALS\) cannot be used/,
          ],
          [
            'a key file that is not JSON',
            { GOOGLE_APPLICATION_CREDENTIALS: 'not-json.json' },
            /names .*not-json\.json, which is not JSON.*\(What it holds is not shown\.\)/,
          ],
          [
            "gcloud's application default credentials",
            { CLOUDSDK_CONFIG: 'gcloud' },
            /The credentials used: gcloud's application default credentials \(.*application_default_credentials\.json\)\./,
          ],
          [
            'no credentials at all',
            { CLOUDSDK_CONFIG: 'nowhere' },
            /Tried, in order:\n {2}GOOGLE_APPLICATION_CREDENTIALS: not set;/,
          ],
        ] as const;
        const results = await Promise.all(
          table.map(([, given]) =>
            run(['--project', 'kestrova-station', 'staff', 'grant', 'ops@kestrova.example'], {
              ...REAL,
              GOOGLE_APPLICATION_CREDENTIALS: undefined,
              ...Object.fromEntries(
                Object.entries(given).map(([name, file]) => [name, path.join(keys, file)]),
              ),
            }),
          ),
        );
        for (const [i, result] of results.entries()) {
          const [name, , message] = table[i];
          expect([name, result.status]).toEqual([name, 1]);
          expect(result.stderr).toMatch(message);
          expect(result.stdout + result.stderr).not.toContain(SECRET);
          expect(result.stdout + result.stderr).not.toContain('hunter2');
        }
      },
      SLOW,
    );
  });
});
