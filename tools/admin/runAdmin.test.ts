/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeRunningEmulators } from '../../scripts/runningEmulators.mjs';
import { neutraliseControls } from './printingSafely';
import type { Command } from './commands';
import { optionsOf, runAdmin } from './runAdmin';
import type { Station } from './Station';

const EMULATORS = {
  FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1',
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:2',
};

async function admin(
  argv: string[],
  env: Record<string, string> = EMULATORS,
  terminal?: { answers: string[] },
) {
  const out: string[] = [];
  const err: string[] = [];
  const asked: string[] = [];
  const connect = jest.fn(async (): Promise<Station> => {
    throw new Error('no connection expected');
  });
  const code = await runAdmin(argv, {
    stdout: (text) => out.push(text),
    stderr: (text) => err.push(text),
    env,
    connect,
    interactive: terminal !== undefined,
    ask: async (question) => {
      asked.push(question);
      return terminal?.answers.shift() ?? '';
    },
  });
  return { code, out: out.join('\n'), err: err.join('\n'), connect, asked };
}

describe('kestrova-admin command line', () => {
  it.each([
    [['frobnicate'], /Unknown command "frobnicate"/, '--help'],
    [['users'], /"users" needs a command; it is one of: users find, users block/, '--help'],
    [['users', 'delete', 'a@b.c'], /Unknown command "users delete"/, '--help'],
    [['users', 'find'], /"users find" needs EMAIL/, 'users find --help'],
    [['users', 'find', 'a@b.c', 'd@e.f'], /"d@e\.f" is one too many/, 'users find --help'],
    [['users', 'block', 'not/an-id'], /"not\/an-id" is not a document id/, 'users block --help'],
    [['users', 'unblock', 'a b@c.d'], /has a blank in it/, 'users unblock --help'],
    [
      ['reports', 'list', '--limit', '0'],
      /--limit takes a whole number from 1 to 1000/,
      'reports list --help',
    ],
    [['users', 'find', ''], /EMAIL is empty/, 'users find --help'],
    [['staff', 'grant', '@x'], /is not an e-mail address/, 'staff grant --help'],
    [
      ['chat', 'list', '--last', '0'],
      /--last takes a whole number from 1 to 1000, not "0"/,
      'chat list --help',
    ],
    [['chat', 'list', '--last', '2.5'], /not "2\.5"/, 'chat list --help'],
    [
      ['settings', 'set', 'chat.colour', 'red'],
      /"chat\.colour" is no setting; the settings are chat\.postIntervalMs, /,
      'settings set --help',
    ],
    [
      ['settings', 'set', 'chat.postIntervalMs', 'soon'],
      /"soon" is not a value of chat\.postIntervalMs, which takes a whole number\. Nothing was set/,
      'settings set --help',
    ],
    [
      ['settings', 'set', 'chat.postIntervalMs', '--', '-5'],
      /which takes a whole number within its bounds/,
      'settings set --help',
    ],
    [
      ['settings', 'set', 'chat.verifiedAddressesOnly', 'yes'],
      /takes true or false/,
      'settings set --help',
    ],
    [
      ['chat', 'list', '--title', 'x'],
      /--title is not an option of "chat list"/,
      'chat list --help',
    ],
    [['chat', 'remove'], /"chat remove" needs ID/, 'chat remove --help'],
    [['chat', 'remove', 'a/b'], /"a\/b" is not a document id/, 'chat remove --help'],
    [['reports', 'resolve', '__x__'], /"__x__" is not a document id/, 'reports resolve --help'],
    [['chat', 'list', '--colour'], /Unknown option '--colour'/, '--help'],
    [['chat', 'list', '--project'], /--project/, '--help'],
    [['chat', 'list', '--project', 'Kestrova Station'], /is not a Firebase project id/, '--help'],
    [['chat', 'list', '--project', 'x'], /"x" is not a Firebase project id/, '--help'],
    [
      ['users', 'find', 'a@b.c', '--yes'],
      /--yes is not an option of "users find"/,
      'users find --help',
    ],
    [['push', 'live', '--body', 'B'], /--title is required/, 'push live --help'],
    [['push', 'live', '--title', ' ', '--body', 'B'], /--title is empty/, 'push live --help'],
    [
      ['push', 'live', '--title', 'T', '--body', 'B', '--data', 'novalue'],
      /--data takes key=value, not "novalue"/,
      'push live --help',
    ],
    [
      ['push', 'live', '--title', 'T', '--body', 'B', '--data', 'from=x'],
      /"from" is reserved/,
      'push live --help',
    ],
    [
      ['push', 'live', '--title', 'T', '--body', 'B', '--data', 'google.x=1'],
      /"google\.x" is reserved/,
      'push live --help',
    ],
    [
      ['push', 'live', '--title', 'T', '--body', 'B', '--data', 'a=1', '--data', 'a=2'],
      /"a" is given twice/,
      'push live --help',
    ],
  ])('refuses %j with a clear message, exit 2 and no connection', async (argv, message, help) => {
    const { code, err, out, connect } = await admin(argv);
    expect(code).toBe(2);
    expect(err).toMatch(message);
    expect(err).toContain(`See: kestrova-admin ${help}`);
    expect(out).toBe('');
    expect(connect).not.toHaveBeenCalled();
  });

  it('shows the usage on stderr with exit 2 when no command is given', async () => {
    const { code, err } = await admin([]);
    expect(code).toBe(2);
    expect(err).toContain('Usage: kestrova-admin COMMAND [options]');
  });

  it.each([
    [
      ['--help'],
      [
        'users find EMAIL',
        'chat remove ID...',
        'staff grant EMAIL',
        'push live --title T --body B',
      ],
    ],
    [
      ['users', '--help'],
      ['users find EMAIL', 'users block EMAIL | USER-ID', 'users unblock EMAIL | USER-ID'],
    ],
    [
      ['users', 'find', '--help'],
      ['no case-insensitive query', 'one billed read each'],
    ],
    [['chat', 'remove', 'x', '--help'], ['nothing is removed']],
    [
      ['reports', 'list', '--help'],
      ['--all counts resolved reports too', '--cursor'],
    ],
    [
      ['staff', 'revoke', '--help'],
      ['within an', 'hour'],
    ],
    [
      ['push', 'live', '--help'],
      ['"NewLiveStream"', '--dry-run', 'no messaging emulator', 'checks it here'],
    ],
    [
      ['chat', 'remove', '--help'],
      ['asks before it removes them', '--yes'],
    ],
  ])('%j prints its help and connects to nothing', async (argv, texts) => {
    const { code, out, connect } = await admin(argv, {});
    expect(code).toBe(0);
    for (const text of texts) expect(out).toContain(text);
    expect(out).toContain('--project ID');
    expect(connect).not.toHaveBeenCalled();
  });

  it.each([
    [{}, 2, 'would run against a real Firebase project. Name it with --project ID'],
    [
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:2' },
      1,
      'FIRESTORE_EMULATOR_HOST is set but FIREBASE_AUTH_EMULATOR_HOST is not',
    ],
    [
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1' },
      1,
      'FIREBASE_AUTH_EMULATOR_HOST is set but FIRESTORE_EMULATOR_HOST is not',
    ],
  ])('refuses to guess a project (env %j), exit %i', async (env, exit, message) => {
    const { code, err, connect } = await admin(['users', 'find', 'a@b.c'], env);
    expect(code).toBe(exit);
    expect(err).toContain(message);
    expect(connect).not.toHaveBeenCalled();
  });

  it.each([
    [['frobnicate', '--json'], EMULATORS, 2, 'usage', /Unknown command "frobnicate"/],
    [['--json'], EMULATORS, 2, 'usage', /A command is needed/],
    [['chat', 'list', '--colour', '--json'], EMULATORS, 2, 'usage', /Unknown option '--colour'/],
    [
      ['chat', 'list', '--json', '--project', 'BAD'],
      EMULATORS,
      2,
      'usage',
      /not a Firebase project id/,
    ],
    [['chat', 'list', '--json'], {}, 2, 'usage', /Name it with --project ID/],
    [['chat', 'remove', 'm1', '--json'], EMULATORS, 2, 'usage', /give --yes to go ahead/],
    [
      ['chat', 'list', '--json'],
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:2' },
      1,
      'failed',
      /FIREBASE_AUTH_EMULATOR_HOST is not/,
    ],
  ])(
    'with --json, %j fails as one JSON object on stdout',
    async (argv, env, exit, kind, message) => {
      const { code, out, err } = await admin(argv, env);
      expect(code).toBe(exit);
      expect(err).toBe('');
      const parsed = JSON.parse(out);
      expect(Object.keys(parsed)).toEqual(['error']);
      expect(parsed.error).toMatchObject({ exitCode: exit, kind });
      expect(parsed.error.message).toMatch(message);
      if (kind === 'usage') expect(parsed.error.help).toMatch(/^kestrova-admin .*--help$/);
    },
  );

  describe('a command that asks before it acts', () => {
    const fakeStation = (onRemove: jest.Mock) => async (target: never) =>
      ({
        target,
        close: async () => undefined,
        firestore: {
          collection: () => ({
            doc: (id = 'audit-entry') => ({
              id,
              collection: () => ({ doc: (messageId: string) => ({ id: messageId }) }),
            }),
          }),
          getAll: async (...refs: { id: string }[]) =>
            refs.map((ref) => ({
              id: ref.id,
              exists: true,
              ref,
              get: (field: string) => ({ username: 'Mia', message: `text of ${ref.id}` })[field],
              data: () => ({ message: `text of ${ref.id}` }),
            })),
          // A removal leaves its placeholder (an update) and its audit entry (a set).
          batch: () => ({ update: onRemove, set: () => undefined, commit: async () => undefined }),
        },
      }) as unknown as Station;

    async function remove(argv: string[], terminal?: { answers: string[] }) {
      const out: string[] = [];
      const err: string[] = [];
      const asked: string[] = [];
      const onRemove = jest.fn();
      const code = await runAdmin(['chat', 'remove', 'm1', 'm2', ...argv], {
        stdout: (text) => out.push(text),
        stderr: (text) => err.push(text),
        env: EMULATORS,
        connect: fakeStation(onRemove),
        interactive: terminal !== undefined,
        ask: async (question) => {
          asked.push(question);
          return terminal?.answers.shift() ?? '';
        },
      });
      return {
        code,
        out: out.join('\n'),
        err: err.join('\n'),
        asked,
        removed: onRemove.mock.calls.length,
      };
    }

    it.each([
      ['on a terminal, answered y', [], { answers: ['y'] }, 0, 2, 1],
      ['on a terminal, answered yes', [], { answers: [' YES '] }, 0, 2, 1],
      ['on a terminal, answered n', [], { answers: ['n'] }, 1, 0, 1],
      ['on a terminal, answered with Enter alone', [], { answers: [''] }, 1, 0, 1],
      ['on a terminal, with --yes', ['--yes'], { answers: [] }, 0, 2, 0],
      ['on a terminal, with -y', ['-y'], { answers: [] }, 0, 2, 0],
      ['off a terminal, with --yes', ['--yes'], undefined, 0, 2, 0],
      ['off a terminal, without --yes', [], undefined, 2, 0, 0],
    ] as const)(
      '%s: exit %i, %i removed, %i questions',
      async (_case, argv, terminal, exit, removed, questions) => {
        const run = await remove([...argv], terminal && { answers: [...terminal.answers] });
        expect([run.code, run.removed, run.asked.length]).toEqual([exit, removed, questions]);
        if (questions > 0) {
          expect(run.asked[0]).toMatch(/^Remove these 2 chat messages from every feed\?\n/);
          expect(run.asked[0]).toMatch(/m1 +Mia +text of m1/);
          expect(run.asked[0]).toMatch(/\[y\/N\] $/);
        }
        if (exit === 1) expect(run.err).toBe('kestrova-admin: Not confirmed: nothing was removed.');
        if (exit === 2) expect(run.err).toContain('give --yes to go ahead');
      },
    );
  });

  it('names the failing service call and exits 1 when the station fails', async () => {
    const out: string[] = [];
    const err: string[] = [];
    const close = jest.fn(async () => undefined);
    const code = await runAdmin(['push', 'live', '--title', 'T', '--body', 'B'], {
      stdout: (text) => out.push(text),
      stderr: (text) => err.push(text),
      env: EMULATORS,
      connect: async (target) =>
        ({
          target,
          close,
          messaging: {
            send: () =>
              Promise.reject(
                Object.assign(new Error('Requested entity was not found.'), {
                  code: 'messaging/unknown-error',
                }),
              ),
          },
        }) as unknown as Station,
    });
    expect(code).toBe(1);
    expect(err.join('\n')).toBe(
      'kestrova-admin: the service failed (messaging/unknown-error): Requested entity was not found.',
    );
    expect(out).toEqual([]);
    expect(close).toHaveBeenCalled();
  });
});

describe('--emulators: the emulators of a running npm run start:emulators', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-admin-emulators-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const running = {
    projectId: 'demo-kestrova',
    authHost: '127.0.0.1:41001',
    firestoreHost: '127.0.0.1:41002',
    functionsHost: '127.0.0.1:41003',
  };

  it('connects to the addresses its file holds, over those of the environment', async () => {
    const file = writeRunningEmulators(running, { file: path.join(dir, 'running.env') });
    const run = await admin(['chat', 'list', '--emulators'], {
      ...EMULATORS,
      KESTROVA_EMULATORS_FILE: file,
    });
    expect(run.connect).toHaveBeenCalledTimes(1);
    expect(run.connect.mock.calls[0]).toEqual([
      {
        kind: 'emulators',
        projectId: 'demo-kestrova',
        authHost: '127.0.0.1:41001',
        firestoreHost: '127.0.0.1:41002',
      },
      expect.objectContaining({ FIRESTORE_EMULATOR_HOST: '127.0.0.1:41002' }),
    ]);
  });

  it.each([
    ['no file', () => path.join(dir, 'never-written.env'), /No npm run start:emulators is running/],
    [
      'a file whose start has stopped',
      () =>
        writeRunningEmulators(running, { file: path.join(dir, 'stopped.env'), pid: 2 ** 22 + 1 }),
      /\(process 4194305\) has stopped: start it again\.$/,
    ],
  ])('with %s, stops in one line and connects nowhere', async (_case, file, message) => {
    const run = await admin(['chat', 'list', '--emulators'], { KESTROVA_EMULATORS_FILE: file() });
    expect(run.code).toBe(1);
    expect(run.err).toMatch(/^kestrova-admin: /);
    expect(run.err).toMatch(message);
    expect(run.err).not.toContain('\n');
    expect(run.connect).not.toHaveBeenCalled();
  });
});

describe('what the command line prints', () => {
  it.each([
    ['an escape sequence', 'a\u001b[2Jb', 'a\\u001B[2Jb'],
    ['a C1 control', 'a\u009bb', 'a\\u009Bb'],
    ['a direction override and an isolate', 'x\u202Eexe.gnp\u2066', 'x\\u202Eexe.gnp\\u2066'],
    ['a tab and a carriage return', 'a\tb\rc', 'a\\u0009b\\u000Dc'],
    [
      'zero-width characters in a look-alike address',
      'mi\u200Ba@x\u200D.test\uFEFF\u00AD',
      'mi\\u200Ba@x\\u200D.test\\uFEFF\\u00AD',
    ],
    ['line and paragraph separators', 'one\u2028two\u2029', 'one\\u2028two\\u2029'],
    ['line feeds and ordinary text, left as they are', 'Mia\nLéo 😀', 'Mia\nLéo 😀'],
  ])('writes %s as escapes', (_case, text, printed) => {
    expect(neutraliseControls(text)).toBe(printed);
  });

  it('keeps JSON output valid and lossless', () => {
    const value = { name: 'evil\u202Eeman\u0085' };
    expect(JSON.parse(neutraliseControls(JSON.stringify(value)))).toEqual(value);
  });
});

describe("the command line's options, from the commands' declarations", () => {
  const command = (name: string, options: Command['options']): Command => ({
    name,
    usage: '',
    summary: '',
    details: '',
    options,
    args: { min: 0, max: 0, name: '' },
    prepare: () => async () => ({ text: '', json: null }),
  });

  it("knows each command's own options beside the global ones, once each", () => {
    const options = optionsOf([
      command('a one', { yes: { type: 'boolean', short: 'y' }, tag: { type: 'string' } }),
      command('a two', { yes: { type: 'boolean', short: 'y' } }),
    ]);
    expect(options).toEqual({
      project: { type: 'string' },
      emulators: { type: 'boolean' },
      json: { type: 'boolean' },
      help: { type: 'boolean' },
      yes: { type: 'boolean', short: 'y' },
      tag: { type: 'string' },
    });
  });

  it.each([
    [
      'two commands declaring one name differently',
      [
        command('a one', { tag: { type: 'string' } }),
        command('a two', { tag: { type: 'boolean' } }),
      ],
      '--tag of "a two" is declared otherwise by "a one".',
    ],
    [
      'a command declaring a global option',
      [command('a one', { json: { type: 'string' } })],
      '--json of "a one" is declared otherwise by every command.',
    ],
  ])('refuses %s', (_case, commands, message) => {
    expect(() => optionsOf(commands)).toThrow(message);
  });
});
