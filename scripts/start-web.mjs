// `npm start`: builds the web app on the embedded backend and serves it with the demo stream.
// PORT (or --port) picks the port, 8080 by default; --host the address to listen on, this
// computer only (127.0.0.1) by default, or 0.0.0.0 for phones on the same network.
import './requireSupportedNode.mjs';

import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { isWildcard, listenProblem, originOf, reservePort, startWebServer } from './serve-web.mjs';

const COMMAND = 'npm start';
const USAGE = 'npm start [-- --host <address>] [--port <number>], or PORT=<number> npm start';

/** The port and host asked for, or the problem with what was asked. */
export function startOptions(argv, env) {
  let host = '127.0.0.1';
  let portText = env.PORT || '8080';
  for (let i = 0; i < argv.length; i += 1) {
    const [name, inline] = argv[i].split(/=(.*)/s);
    if (name !== '--host' && name !== '--port') {
      return { problem: `Unknown option ${argv[i]}; usage: ${USAGE}` };
    }
    const value = inline ?? argv[(i += 1)];
    if (!value || value.startsWith('--'))
      return { problem: `${name} needs a value; usage: ${USAGE}` };
    if (name === '--host') host = value;
    else portText = value;
  }
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port <= 65535)) {
    return { problem: `The port must be a whole number from 0 to 65535, not "${portText}".` };
  }
  return { host, port };
}

const isLoopback = (host) => host === 'localhost' || host === '::1' || host.startsWith('127.');

/** The lines that say where the app can be opened from. */
export function addressLines({ host, port }, interfaces = networkInterfaces()) {
  const url = originOf(host, port);
  const lines = [`Kestrova is running at ${url}`];
  if (isWildcard(host)) {
    const network = Object.values(interfaces)
      .flat()
      .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
      .map((entry) => `http://${entry.address}:${port}`);
    lines.push(
      network.length > 0
        ? `From a phone on the same network (it listens on ${host}, open to that whole network): ${network.join(' or ')}`
        : `It listens on ${host}, but this computer is on no network yet.`,
    );
  } else if (isLoopback(host)) {
    lines.push(
      `Only this computer can open it (it listens on ${host}); for a phone on the same network: npm start -- --host 0.0.0.0`,
    );
  }
  lines.push(`Two devices in one browser: ${url}/?device=alice and ${url}/?device=bob`);
  lines.push('Press Ctrl+C to stop.');
  return lines;
}

const secondsSince = (start) => Math.round((Date.now() - start) / 1000);

/**
 * The whole start: the port is taken first and held while the app builds, so a port already
 * in use ends the start in one line, before any build and with the running server's files
 * untouched. Answers the exit code, and the server when it runs.
 */
export async function runStart({
  argv = process.argv.slice(2),
  env = process.env,
  build = buildWeb,
  log = console.log,
  fail = console.error,
  onTerminal = Boolean(process.stdout.isTTY),
  heartbeatMs = 5_000,
} = {}) {
  const options = startOptions(argv, env);
  if (options.problem) {
    fail(options.problem);
    return { code: 2 };
  }
  const { host } = options;
  let reservation;
  try {
    reservation = await reservePort(options);
  } catch (error) {
    fail(listenProblem(error, { ...options, command: COMMAND }));
    return { code: 1 };
  }
  const { port } = reservation;
  log(`[1/3] Port ${port} on ${host} is free, and kept for the server while the app builds.`);
  log('[2/3] Building the web app (embedded backend) into dist-web...');
  const started = Date.now();
  // Off a terminal Metro shows no progress, so the wait is shown here instead.
  const heartbeat = onTerminal
    ? undefined
    : setInterval(() => log(`      still building (${secondsSince(started)} s)`), heartbeatMs);
  let dir;
  try {
    dir = await build({ outDir: 'dist-web', env: { EXPO_PUBLIC_BACKEND: 'embedded' } });
  } catch (error) {
    await reservation.release();
    fail(
      `${String(error instanceof Error ? error.message : error).split('\n')[0]} Expo's output above says why.`,
    );
    return { code: 1 };
  } finally {
    clearInterval(heartbeat);
  }
  log(`      built in ${secondsSince(started)} s`);
  log('[3/3] Serving dist-web and the demo stream');
  await reservation.release();
  let server;
  try {
    server = await startWebServer({ dir, port, host });
  } catch (error) {
    fail(listenProblem(error, { host, port, command: COMMAND }));
    return { code: 1 };
  }
  log('');
  for (const line of addressLines({ host, port })) log(line);
  return { code: 0, server };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { code } = await runStart();
  if (code !== 0) process.exit(code);
}
