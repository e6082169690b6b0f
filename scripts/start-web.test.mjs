/*
 * Checks option parsing and the printed address lines as plain functions, then whole starts
 * through `runStart` on real ports. The build is replaced by one that hands back a ready folder or
 * fails on purpose, so what is tested is the order of taking the port, building, releasing and
 * serving. The last test runs the script itself in a child process. A test that ends up with a
 * running server or a held port has to close it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePort } from './emulators.mjs';
import { run } from './run.mjs';
import { reservePort } from './serve-web.mjs';
import { addressLines, runStart, startOptions } from './start-web.mjs';

const SCRIPT = fileURLToPath(new URL('./start-web.mjs', import.meta.url));

/** A web build as `expo export` leaves it, made at once. */
const builtApp = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-start-'));
// index.html is the one file `startWebServer` insists on; without it a start would fail after its
// build.
fs.writeFileSync(path.join(builtApp, 'index.html'), '<!doctype html><title>Kestrova</title>');
after(() => fs.rmSync(builtApp, { recursive: true, force: true }));

/** runStart with a recording build and the lines it prints. */
function start(port, { build = async () => builtApp, argv = [] } = {}) {
  // These arrays fill while the start runs, and `result` is handed back without waiting, so a test
  // can look in or start another in the middle of a build.
  const out = [];
  const err = [];
  const builds = [];
  const result = runStart({
    argv,
    env: { PORT: String(port) },
    // Notes the options, then answers with the build's promise; `builds` stays empty when the
    // start stops before building.
    build: (options) => (builds.push(options), build(options)),
    log: (line) => out.push(line),
    fail: (line) => err.push(line),
    onTerminal: true,
  });
  return { result, out, err, builds };
}

/**
 * A start whose build goes on until `finishBuild` is called; answers once the start has taken
 * the port and begun the build.
 */
async function startStillBuilding() {
  const port = await freePort();
  let finishBuild;
  const building = new Promise((ok) => (finishBuild = ok));
  const first = start(port, { build: () => building.then(() => builtApp) });
  // The start needs some turns of the event loop to take its port and call the build; without the
  // pause a second start could get to the port first.
  await new Promise((ok) => setTimeout(ok, 50));
  return { port, first, finishBuild };
}

describe('startOptions', () => {
  // --port wins because the arguments are read after PORT has given the default.
  const cases = [
    ['nothing given', [], {}, { host: '127.0.0.1', port: 8080 }],
    ['PORT', [], { PORT: '9000' }, { host: '127.0.0.1', port: 9000 }],
    ['--port over PORT', ['--port', '9001'], { PORT: '9000' }, { host: '127.0.0.1', port: 9001 }],
    ['--host', ['--host', '0.0.0.0'], {}, { host: '0.0.0.0', port: 8080 }],
    ['--host=', ['--host=0.0.0.0'], {}, { host: '0.0.0.0', port: 8080 }],
  ];
  for (const [name, argv, env, expected] of cases) {
    it(`reads ${name}`, () => assert.deepEqual(startOptions(argv, env), expected));
  }

  // http and -1 fail the digits pattern, while 70000 passes it but exceeds 65535. --host followed
  // by --port is refused, or --port would be taken for the address.
  const problems = [
    ['a port that is no number', [], { PORT: 'http' }, /whole number from 0 to 65535, not "http"/],
    ['a port too large', ['--port', '70000'], {}, /not "70000"/],
    ['a negative port', [], { PORT: '-1' }, /not "-1"/],
    ['--host without a value', ['--host'], {}, /--host needs a value/],
    ['--host followed by an option', ['--host', '--port', '1'], {}, /--host needs a value/],
    ['an unknown option', ['--hots', '0.0.0.0'], {}, /Unknown option --hots; usage:/],
  ];
  for (const [name, argv, env, message] of problems) {
    it(`refuses ${name} with a message`, () =>
      assert.match(startOptions(argv, env).problem, message));
  }
});

describe('addressLines', () => {
  const interfaces = {
    lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
    eth0: [
      { family: 'IPv4', address: '192.168.1.20', internal: false },
      { family: 'IPv6', address: 'fe80::1', internal: false },
    ],
  };

  it('on loopback says that only this computer can open it, and how to open it to phones', () => {
    const lines = addressLines({ host: '127.0.0.1', port: 8080 }, interfaces);
    assert.equal(lines[0], 'Kestrova is running at http://127.0.0.1:8080');
    assert.match(lines[1], /^Only this computer can open it .*npm start -- --host 0\.0\.0\.0$/);
    assert.ok(!lines.join('\n').includes('192.168.1.20'));
  });

  it('on 0.0.0.0 names the network addresses a phone opens', () => {
    const lines = addressLines({ host: '0.0.0.0', port: 8080 }, interfaces);
    assert.equal(lines[0], 'Kestrova is running at http://localhost:8080');
    assert.match(lines[1], /^From a phone on the same network .*: http:\/\/192\.168\.1\.20:8080$/);
  });

  it('on 0.0.0.0 with no network says so', () => {
    const lines = addressLines({ host: '0.0.0.0', port: 8080 }, { lo: interfaces.lo });
    assert.match(lines[1], /on no network yet/);
  });
});

describe('runStart', () => {
  it('with its port taken: one line, exit code 1, and no build', async () => {
    const other = await reservePort({ port: 0 });
    try {
      const { result, out, err, builds } = start(other.port);
      assert.equal((await result).code, 1);
      assert.deepEqual(err, [
        `Port ${other.port} on 127.0.0.1 is already in use (another \`npm start\` running?): stop that one, or use another port, e.g. PORT=8090 npm start`,
      ]);
      // The [1/3] line is printed once the port is held, so a start that fails to get it prints
      // nothing here.
      assert.deepEqual(out, []);
      assert.deepEqual(builds, []);
    } finally {
      await other.release();
    }
  });

  it('run twice: the second stops at the port, even while the first still builds, and the first serves on', async () => {
    const { port, first, finishBuild } = await startStillBuilding();

    // At this point a bare TCP holder has the port; further down, `after` meets the web server
    // itself. Both have to lead to the same refusal.
    const during = start(port);
    assert.equal((await during.result).code, 1);
    assert.deepEqual(during.builds, []);

    finishBuild();
    const { code, server } = await first.result;
    assert.equal(code, 0);
    try {
      assert.deepEqual(first.builds, [
        { outDir: 'dist-web', env: { EXPO_PUBLIC_BACKEND: 'embedded' } },
      ]);
      assert.match(first.out[0], /^\[1\/3\] Port \d+ on 127\.0\.0\.1 is free/);
      assert.equal(first.out[1], '[2/3] Building the web app (embedded backend) into dist-web...');
      assert.ok(first.out.includes(`Kestrova is running at http://127.0.0.1:${port}`));

      const after = start(port);
      assert.equal((await after.result).code, 1);
      assert.equal(after.err.length, 1);
      assert.deepEqual(after.builds, []);
      const page = await fetch(`http://127.0.0.1:${port}/`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<title>Kestrova<\/title>/);
    } finally {
      await server.close();
    }
  });

  it('shows the wait off a terminal, and frees the port when the build fails', async () => {
    const out = [];
    const err = [];
    const port = await freePort();
    const { code } = await runStart({
      argv: ['--port', String(port)],
      env: {},
      // Fails after 60 ms with a beat every 20 ms, so at least one waiting line is due before the
      // failure.
      build: () =>
        new Promise((_ok, fail) =>
          setTimeout(() => fail(new Error('The web build for dist-web failed (exit 1).')), 60),
        ),
      log: (line) => out.push(line),
      fail: (line) => err.push(line),
      onTerminal: false,
      heartbeatMs: 20,
    });
    assert.equal(code, 1);
    assert.ok(out.some((line) => /still building \(\d+ s\)/.test(line)));
    assert.deepEqual(err, [
      "The web build for dist-web failed (exit 1). Expo's output above says why.",
    ]);
    // Takes the port again, which would reject with EADDRINUSE if the failed start still held it.
    await (await reservePort({ port })).release();
  });

  it('a browser that connects while it builds (a tab left open) does not keep it from serving', async () => {
    const { port, first, finishBuild } = await startStillBuilding();
    const tab = net.connect(port, '127.0.0.1');
    // The holder drops the connection, which can reach this side as an error; without a listener
    // that would be thrown as an uncaught exception.
    tab.on('error', () => undefined);
    // The connection has to exist before the build ends: the case is about `release`, whose
    // `close` waits for open connections.
    await new Promise((ok) => tab.once('connect', ok));

    finishBuild();
    const { code, server } = await first.result;
    try {
      assert.equal(code, 0);
      assert.equal((await fetch(`http://127.0.0.1:${port}/`)).status, 200);
    } finally {
      tab.destroy();
      // `server` is undefined when the start failed; the `?.` keeps the failed assertion from
      // being replaced by a TypeError.
      await server?.close();
    }
  });

  // Goes through the script's own entry check and `process.exit`, which the direct calls of
  // `runStart` above skip.
  it('as `npm start` runs it: a taken port ends the command at once, in one line', async () => {
    const other = await reservePort({ port: 0 });
    try {
      const { code, stdout, stderr } = await run(process.execPath, [SCRIPT], {
        env: { ...process.env, PORT: String(other.port) },
      });
      assert.equal(code, 1);
      assert.equal(stdout, '');
      assert.equal(stderr.trimEnd().split('\n').length, 1);
      assert.match(stderr, new RegExp(`^Port ${other.port} on 127\\.0\\.0\\.1 is already in use`));
    } finally {
      await other.release();
    }
  });
});
