/*
 * Drives the handler over real HTTP, with one server on a loopback port shared by the tests. Its
 * clock is a variable that moves only when a test assigns it, so playlists are predictable. The
 * generated demo stream has to be on disk beforehand, because the before hook builds the handler
 * and that reads the whole loop into memory.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { createHlsHandler } from './createHlsHandler.mjs';
import { STREAM_EPOCH_MS } from './liveWindow.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../demo-stream');

describe('createHlsHandler', () => {
  // Far enough past the epoch that the window is not held at its start: with 2 s segments, 500
  // have elapsed and the window is 492 to 499.
  let clock = STREAM_EPOCH_MS + 1_000_000;
  let server;
  let base;
  before(async () => {
    // The handler calls now() for each media playlist, so the closure lets a later change of clock
    // take effect without a new server.
    const hls = createHlsHandler({ now: () => clock });
    server = http.createServer((req, res) =>
      hls(req, res, () => {
        // The handler sends no 299 itself, so this status can only come from next().
        res.writeHead(299);
        res.end('passed on');
      }),
    );
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => server.close());

  it('serves the master playlist with three variants, uncached and open to other origins', async () => {
    const response = await fetch(`${base}/hls/tv.m3u8`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    assert.match(response.headers.get('cache-control'), /no-cache/);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const text = await response.text();
    assert.deepEqual(
      [...text.matchAll(/RESOLUTION=(\d+x\d+)/g)].map((m) => m[1]),
      ['426x240', '640x360', '1280x720'],
    );
    assert.equal([...text.matchAll(/BANDWIDTH=\d+/g)].length, 3);
  });

  it('serves each variant as a live window that moves with the clock', async () => {
    clock = STREAM_EPOCH_MS + 1_000_000;
    const first = await (await fetch(`${base}/hls/360p/index.m3u8`)).text();
    // Two segments of 2 s, so the media sequence goes from 492 to 494.
    clock += 4000;
    const later = await fetch(`${base}/hls/360p/index.m3u8`);
    assert.match(later.headers.get('cache-control'), /no-cache/);
    const sequence = (text) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)[1]);
    assert.equal(sequence(await later.text()), sequence(first) + 2);
    // Eight is the handler's default windowSize.
    assert.equal([...first.matchAll(/^seg_\d+\.ts$/gm)].length, 8);
    assert.ok(!first.includes('#EXT-X-ENDLIST'));
  });

  it('serves the segments the playlists name, byte for byte', async () => {
    const playlist = await (await fetch(`${base}/hls/720p/index.m3u8`)).text();
    const name = /^(seg_\d+\.ts)$/m.exec(playlist)[1];
    const response = await fetch(`${base}/hls/720p/${name}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'video/mp2t');
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.ok(bytes.equals(fs.readFileSync(path.join(ROOT, '720p', name))));
  });

  // The handler does not decode the path: %2e%2e%2fmaster.m3u8 is looked up as a literal segment
  // name and ..%2Fpackage.json as a variant name, and neither is in its maps.
  for (const url of [
    '/hls/1080p/index.m3u8',
    '/hls/720p/seg_99.ts',
    '/hls/720p/index.m3u8/x',
    '/hls/720p/%2e%2e%2fmaster.m3u8',
    '/hls/..%2Fpackage.json',
    '/hls/',
  ]) {
    it(`answers 404 to ${url}`, async () => {
      assert.equal((await fetch(`${base}${url}`)).status, 404);
    });
  }

  it('passes other paths on to the next handler', async () => {
    const response = await fetch(`${base}/index.html`);
    assert.equal(response.status, 299);
  });

  it('answers HEAD without a body and a CORS preflight with no content', async () => {
    const head = await fetch(`${base}/hls/tv.m3u8`, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
    const preflight = await fetch(`${base}/hls/tv.m3u8`, { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  });

  it('refuses to start without a generated stream, saying how to make one', () => {
    // The loop is read while the handler is being created, so the error is thrown here and not at
    // a first request.
    assert.throws(() => createHlsHandler({ root: '/nonexistent' }), /make-demo-stream\.sh/);
  });
});
