// Serves the live stream panel on a page of its own: Metro's dev server (with the demo stream
// mounted by metro.config.js) builds the harness entry, and a small front server hands out
// the page and passes everything else to Metro.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

import { freePort } from '../../scripts/emulators.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const ENTRY = 'e2e/harness/liveStreamHarness.bundle';
const BUNDLE_QUERY = 'platform=web&dev=true&hot=false&lazy=true&transform.engine=hermes';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Live stream harness</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/${ENTRY}?${BUNDLE_QUERY}" defer></script>
  </body>
</html>
`;

async function waitFor(url, deadline, child) {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`Metro exited (code ${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return response;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`Metro did not answer ${url} in time`);
    await new Promise((ok) => setTimeout(ok, 500));
  }
}

/** Starts Metro and the front server; `close()` stops both. */
export async function startLiveStreamHarness({ timeoutMs = 240_000 } = {}) {
  const metroPort = await freePort();
  const output = [];
  const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(metroPort)], {
    cwd: root,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Otherwise `expo start` rewrites tsconfig.json.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  metro.stdout.on('data', (chunk) => output.push(chunk));
  metro.stderr.on('data', (chunk) => output.push(chunk));
  const stopMetro = () => {
    if (metro.exitCode === null) {
      try {
        process.kill(-metro.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };

  try {
    const metroOrigin = `http://127.0.0.1:${metroPort}`;
    // The first bundle takes the longest; build it before the browser asks.
    await waitFor(`${metroOrigin}/${ENTRY}?${BUNDLE_QUERY}`, Date.now() + timeoutMs, metro);

    const front = http.createServer((req, res) => {
      if (req.url === '/' || req.url?.startsWith('/?')) {
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-cache',
        });
        return res.end(PAGE);
      }
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: metroPort,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
    });
    await new Promise((ok) => front.listen(0, '127.0.0.1', ok));
    const url = `http://127.0.0.1:${front.address().port}`;
    return {
      url,
      close: () =>
        new Promise((ok) => {
          stopMetro();
          front.closeAllConnections?.();
          front.close(() => ok());
        }),
    };
  } catch (error) {
    stopMetro();
    const log = Buffer.concat(output).toString().slice(-3000);
    throw new Error(`${error.message}\n${log}`);
  }
}
