/**
 * @jest-environment node
 */
import { neutraliseControls } from './printingSafely';
import { runAdmin } from './runAdmin';
import type { Station } from './Station';

const EMULATORS = {
  FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1',
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:2',
};

async function admin(argv: string[], env: Record<string, string> = EMULATORS) {
  const out: string[] = [];
  const err: string[] = [];
  const connect = jest.fn(async (): Promise<Station> => {
    throw new Error('no connection expected');
  });
  const code = await runAdmin(argv, {
    stdout: (text) => out.push(text),
    stderr: (text) => err.push(text),
    env,
    connect,
  });
  return { code, out: out.join('\n'), err: err.join('\n'), connect };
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
      ['chat', 'list', '--title', 'x'],
      /--title is not an option of "chat list"/,
      'chat list --help',
    ],
    [['chat', 'remove'], /"chat remove" needs ID/, 'chat remove --help'],
    [['chat', 'remove', 'a/b'], /"a\/b" is not a document id/, 'chat remove --help'],
    [['reports', 'resolve', '__x__'], /"__x__" is not a document id/, 'reports resolve --help'],
    [['chat', 'list', '--colour'], /Unknown option '--colour'/, '--help'],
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
    expect(err).toContain(`See: npm run admin -- ${help}`);
    expect(out).toBe('');
    expect(connect).not.toHaveBeenCalled();
  });

  it('shows the usage on stderr with exit 2 when no command is given', async () => {
    const { code, err } = await admin([]);
    expect(code).toBe(2);
    expect(err).toContain('Usage: npm run admin -- COMMAND [options]');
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
      ['"NewLiveStream"', '--dry-run', 'no messaging emulator'],
    ],
  ])('%j prints its help and connects to nothing', async (argv, texts) => {
    const { code, out, connect } = await admin(argv, {});
    expect(code).toBe(0);
    for (const text of texts) expect(out).toContain(text);
    expect(out).toContain('--project ID');
    expect(connect).not.toHaveBeenCalled();
  });

  it.each([
    [{}, 'would run against a real Firebase project. Name it with --project ID'],
    [
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:2' },
      'FIRESTORE_EMULATOR_HOST is set but FIREBASE_AUTH_EMULATOR_HOST is not',
    ],
    [
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1' },
      'FIREBASE_AUTH_EMULATOR_HOST is set but FIRESTORE_EMULATOR_HOST is not',
    ],
  ])('refuses to guess a project (env %j), exit 1', async (env, message) => {
    const { code, err, connect } = await admin(['users', 'find', 'a@b.c'], env);
    expect(code).toBe(1);
    expect(err).toContain(message);
    expect(connect).not.toHaveBeenCalled();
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
    expect(close).toHaveBeenCalled();
  });
});

describe('what the command line prints', () => {
  it.each([
    ['an escape sequence', 'a\u001b[2Jb', 'a\\u001B[2Jb'],
    ['a C1 control', 'a\u009bb', 'a\\u009Bb'],
    ['a direction override and an isolate', 'x\u202Eexe.gnp\u2066', 'x\\u202Eexe.gnp\\u2066'],
    ['a tab and a carriage return', 'a\tb\rc', 'a\\u0009b\\u000Dc'],
    ['line feeds and ordinary text, left as they are', 'Mia\nLéo 😀', 'Mia\nLéo 😀'],
  ])('writes %s as escapes', (_case, text, printed) => {
    expect(neutraliseControls(text)).toBe(printed);
  });

  it('keeps JSON output valid and lossless', () => {
    const value = { name: 'evil\u202Eeman\u0085' };
    expect(JSON.parse(neutraliseControls(JSON.stringify(value)))).toEqual(value);
  });
});
