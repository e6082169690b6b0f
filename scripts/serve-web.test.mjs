/*
 * Runs the real server over a small build in a temporary folder and checks its answers over HTTP,
 * then checks its helper functions from tables of inputs. The `before` hook fills the folder,
 * compresses it, adds links and files that need special care, and starts the server. The tests
 * share that server and only read from it, so they can run in any order. Most are tables of
 * requests, with the path, method or header as the assertion's message to tell which row failed.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  cachePolicy,
  IMMUTABLE,
  negotiateEncoding,
  originOf,
  startWebServer,
} from './serve-web.mjs';
import { precompress } from './hosting/precompress.mjs';
import { REVALIDATE, SECURITY_HEADERS } from './hosting/webHeaders.mjs';

/**
 * The caching rules keep a file for good when its name holds a hash like this one.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Byte i is i % 251, so the pattern does not repeat at round offsets: byte 0 is 0 but byte 900 is
 * 147. A range cut at the wrong place then shows up as different bytes.
 */
const MEDIA = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
/**
 * 53 ASCII characters 400 times over make 21,200 bytes, repetitive enough to shrink to under a
 * tenth.
 */
const chunk = 'export const answer = "the same text over and over";\n'.repeat(400);

/**
 * Uses `http.request` because it hands over the body as it was sent: `fetch` would decompress it,
 * and the tests need the compressed bytes. An error status resolves like any other; only a failed
 * connection or request rejects.
 */
function request(base, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method, headers }, (res) => {
      const parts = [];
      res.on('data', (part) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web server', () => {
  let dir;
  let outside;
  let server;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-serve-'));
    const files = {
      'index.html': '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
      [SCRIPT.slice(1)]: chunk,
      [`assets/assets/images/logo.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      [`assets/node_modules/icons/Font.${HASH}.ttf`]: 'glyphs '.repeat(500),
      'push-service-worker.js': 'self.addEventListener("push", () => {});',
    };
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), content);
    }
    // Comes after the build's files and before the links, the clip and stale.js, so those get no
    // copies here. The one copy stale.js has is written by hand below.
    await precompress(dir);
    // What a served folder may hold that must never be served: links that lead out of it.
    outside = mkdtempSync(join(tmpdir(), 'kestrova-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'not for the web');
    symlinkSync(join(outside, 'secret.txt'), join(dir, 'secret.txt'));
    symlinkSync(outside, join(dir, 'elsewhere'));
    symlinkSync('/', join(dir, 'disk'));
    symlinkSync(join(dir, SCRIPT.slice(1)), join(dir, 'inside.js'));
    mkdirSync(join(dir, 'media'));
    writeFileSync(join(dir, 'media', 'clip.mp4'), MEDIA);
    // A compressed copy left over from an earlier build is older than its file: not sent.
    writeFileSync(join(dir, 'stale.js'), 'export const fresh = true;');
    writeFileSync(join(dir, 'stale.js.gz'), 'not the file');
    // Without this the copy, written after stale.js, would count as fresh. Its text is not gzip
    // data, so sending it would be noticed.
    utimesSync(join(dir, 'stale.js.gz'), new Date(2000, 0, 1), new Date(2000, 0, 1));
    // No port is given, so the system picks a free one and `server.url` carries it.
    server = await startWebServer({ dir });
  });
  after(async () => {
    // Closing waits for the server to finish before its folders are deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  it('sends text compressed as the browser accepts it, and the same bytes as the file', async () => {
    // With equal weights br wins over gzip, and deflate and zstd are passed over. An empty header
    // accepts neither, so the file itself is sent.
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['', undefined, (body) => body],
    ]) {
      const response = await request(server.url, SCRIPT, {
        headers: { 'accept-encoding': accept },
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-encoding'], encoding, accept);
      // Expected on the uncompressed answer too, or a cache could hand one browser's encoding to
      // another.
      assert.equal(response.headers.vary, 'Accept-Encoding');
      // The length must be that of the copy sent, not of the file it stands for.
      assert.equal(Number(response.headers['content-length']), response.body.length);
      assert.equal(decode(response.body).toString(), chunk);
      if (encoding) assert.ok(response.body.length < chunk.length / 10, 'compressed');
    }
  });

  it('compresses fonts but never images', async () => {
    const font = await request(server.url, `/assets/node_modules/icons/Font.${HASH}.ttf`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(font.headers['content-encoding'], 'gzip');
    const image = await request(server.url, `/assets/assets/images/logo.${HASH}.png`, {
      headers: { 'accept-encoding': 'gzip, br' },
    });
    assert.equal(image.headers['content-encoding'], undefined);
    assert.deepEqual([...image.body], [0x89, 0x50, 0x4e, 0x47]);
    assert.equal(image.headers['cache-control'], IMMUTABLE);
  });

  it('has index.html checked again on every visit, and answers an unchanged one with 304', async () => {
    // `/` is a folder and `/home` names nothing, so both fall through to the app's page, while
    // `/index.html` is found as a file. All three must end up with the same caching rule.
    for (const path of ['/', '/home', '/index.html']) {
      const first = await request(server.url, path, { headers: { 'accept-encoding': 'br' } });
      assert.equal(first.status, 200, path);
      assert.equal(first.headers['cache-control'], 'no-cache', path);
      assert.match(brotliDecompressSync(first.body).toString(), /id="root"/);
      // Has to ask for the same encoding again, since the tag belongs to the brotli copy.
      const again = await request(server.url, path, {
        headers: { 'accept-encoding': 'br', 'if-none-match': first.headers.etag },
      });
      assert.equal(again.status, 304, path);
      assert.equal(again.body.length, 0);
    }
    // Each encoding is a representation of its own, with a tag of its own.
    const gzip = await request(server.url, '/', { headers: { 'accept-encoding': 'gzip' } });
    const brotli = await request(server.url, '/', { headers: { 'accept-encoding': 'br' } });
    assert.notEqual(gzip.headers.etag, brotli.headers.etag);
  });

  it('answers GET and HEAD only: every other method gets 405 with Allow', async () => {
    // The method is checked before the path is looked up, so PATCH on a missing file gives 405 and
    // not 404. Paths under /hls/ branch off earlier still, which is why their Allow list differs.
    for (const [method, path, status, allow] of [
      ['GET', SCRIPT, 200, undefined],
      ['HEAD', SCRIPT, 200, undefined],
      ['HEAD', '/home', 200, undefined],
      ['POST', SCRIPT, 405, 'GET, HEAD'],
      ['PUT', '/index.html', 405, 'GET, HEAD'],
      ['DELETE', '/home', 405, 'GET, HEAD'],
      ['TRACE', '/', 405, 'GET, HEAD'],
      ['OPTIONS', '/', 405, 'GET, HEAD'],
      ['PATCH', '/missing.js', 405, 'GET, HEAD'],
      // The demo stream answers CORS preflights, as a stream host must.
      ['OPTIONS', '/hls/tv.m3u8', 204, undefined],
      ['POST', '/hls/tv.m3u8', 405, 'GET, HEAD, OPTIONS'],
    ]) {
      const response = await request(server.url, path, { method });
      assert.equal(response.status, status, `${method} ${path}`);
      assert.equal(response.headers.allow, allow, `${method} ${path}`);
      if (method === 'HEAD') assert.equal(response.body.length, 0);
      if (status === 405) assert.doesNotMatch(response.body.toString(), /id="root"|answer/);
    }
  });

  it('never serves a file from outside its folder, whatever links it holds', async () => {
    // A path that yields no file gets 404 or the app's page, depending on whether it looks like a
    // route. `/disk/etc/hostname` does, so its 200 must carry index.html. In
    // `/..%2f..%2fetc%2fpasswd` the encoded slashes survive URL parsing; once decoded, the path
    // climbs out of the folder and is refused.
    for (const [path, status] of [
      ['/secret.txt', 404], // a link to a file outside
      ['/elsewhere/secret.txt', 404], // through a linked folder
      [`/disk${outside}/secret.txt`, 404], // a link to the root of the disk
      ['/disk/etc/hostname', 200], // no extension: a path of the app, so index.html
      ['/inside.js', 200], // a link that stays inside is served
      ['/missing.js', 404],
      ['/_expo/static/nothing.js', 404],
      ['/..%2f..%2fetc%2fpasswd', 404],
      ['/%00index.html', 404],
      ['/.hidden', 404], // a dot file is neither a file served nor a path of the app
    ]) {
      const response = await request(server.url, path);
      assert.equal(response.status, status, path);
      // `root:` is how a passwd file typically starts. The page's own `id="root"` has a quote
      // after the word, so it does not match.
      assert.doesNotMatch(response.body.toString(), /not for the web|root:/, path);
      // A 200 alone could also be the linked file's content, so the body must prove to be the app.
      if (status === 200 && !path.endsWith('.js')) {
        assert.match(response.body.toString(), /id="root"/, path);
      }
    }
    // The URL resolves its own dot segments: this names /etc/passwd inside the app, a route.
    const climbed = await request(server.url, '/%2e%2e/%2e%2e/etc/passwd');
    assert.match(climbed.body.toString(), /id="root"/);
    // A path that goes on below a file names no file: a route as well.
    const belowFile = await request(server.url, '/push-service-worker.js/settings');
    assert.match(belowFile.body.toString(), /id="root"/);
  });

  it('caches a file by the path it resolved to, not by the spelling of the request', async () => {
    // In the first row `..%2F..%2F` is no dot segment to the URL parser. It decodes to
    // `/_expo/static/../../push-service-worker.js` and resolves to `/push-service-worker.js`, the
    // path that the caching rule then sees.
    for (const [path, policy] of [
      // Spelled under the chunks' folder, it is the service worker, which must be checked.
      ['/_expo/static/..%2F..%2Fpush-service-worker.js', REVALIDATE],
      // An encoded dot still names a hashed file, kept for good.
      [`/assets/assets/images/logo%2E${HASH}.png`, IMMUTABLE],
    ]) {
      const response = await request(server.url, path);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers['cache-control'], policy, path);
    }
  });

  it('answers Range requests with 206, or 416 when the range is past the end', async () => {
    const size = MEDIA.length;
    // Both ends of a byte range count, while `subarray` stops before its end: 0-99 is `subarray(0,
    // 100)`. An end past the file is cut to 999, but a start at 1000 is already outside a
    // 1000-byte file. A null skips the body check for the 416 rows.
    for (const [range, status, contentRange, bytes] of [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, MEDIA.subarray(0, 100)],
      ['bytes=900-', 206, `bytes 900-999/${size}`, MEDIA.subarray(900)],
      ['bytes=-10', 206, `bytes 990-999/${size}`, MEDIA.subarray(990)],
      ['bytes=990-5000', 206, `bytes 990-999/${size}`, MEDIA.subarray(990)],
      ['bytes=1000-1100', 416, `bytes */${size}`, null],
      ['bytes=5-2', 416, `bytes */${size}`, null],
      // Several ranges, or no byte range at all, get the whole file.
      ['bytes=0-1,5-6', 200, undefined, MEDIA],
      ['lines=1-2', 200, undefined, MEDIA],
    ]) {
      const response = await request(server.url, '/media/clip.mp4', { headers: { range } });
      assert.equal(response.status, status, range);
      assert.equal(response.headers['content-range'], contentRange, range);
      if (bytes) assert.deepEqual(response.body, bytes, range);
    }
    const head = await request(server.url, '/media/clip.mp4', { method: 'HEAD' });
    assert.equal(head.headers['accept-ranges'], 'bytes');
    assert.equal(head.headers['content-type'], 'video/mp4');
  });

  it("ranges the demo stream's segments too", async () => {
    const master = (await request(server.url, '/hls/tv.m3u8')).body.toString();
    // Lines starting with # are tags or comments in a playlist, so the first other line that is
    // not empty is an address.
    const variant = master.split('\n').find((line) => line && !line.startsWith('#'));
    const playlist = (await request(server.url, `/hls/${variant}`)).body.toString();
    const segment = playlist.split('\n').find((line) => line && !line.startsWith('#'));
    // The segment's address is relative to its own playlist, so the variant's folder has to be put
    // before it.
    const path = `/hls/${variant.split('/')[0]}/${segment}`;
    const whole = await request(server.url, path);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    // 188-375 is 188 bytes with both ends counted, hence the slice up to 376 below.
    const part = await request(server.url, path, { headers: { range: 'bytes=188-375' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 188-375/${whole.body.length}`);
    assert.deepEqual(part.body, whole.body.subarray(188, 376));
    // Offsets start at 0, so a range that starts at the length is the first one with nothing to
    // send.
    const past = await request(server.url, path, {
      headers: { range: `bytes=${whole.body.length}-` },
    });
    assert.equal(past.status, 416);
    assert.equal(past.headers['content-range'], `bytes */${whole.body.length}`);
  });

  it('sends the security headers with every response, errors included', async () => {
    // One row for each way an answer is made: page, script, 404, 405, stream and media. The
    // headers are set before the server branches, and this fails if a branch drops them.
    for (const [method, path] of [
      ['GET', '/'],
      ['GET', SCRIPT],
      ['GET', '/missing.js'],
      ['POST', '/'],
      ['GET', '/hls/tv.m3u8'],
      ['GET', '/media/clip.mp4'],
    ]) {
      const response = await request(server.url, path, { method });
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
        // Node gives response header names in lower case.
        assert.equal(response.headers[name.toLowerCase()], value, `${method} ${path}: ${name}`);
      }
    }
  });

  it('sends no compressed copy that is older than its file', async () => {
    // Gzip is accepted and a `.gz` copy exists, so its age is the one reason left not to send it.
    const response = await request(server.url, '/stale.js', {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.body.toString(), 'export const fresh = true;');
  });
});

describe('cachePolicy', () => {
  for (const [path, policy] of [
    [SCRIPT, IMMUTABLE],
    [`/assets/assets/images/Splash_Screen_Logo.${HASH}.png`, IMMUTABLE],
    [`/assets/node_modules/x/close-icon.${HASH}@2x.png`, IMMUTABLE],
    [
      `/assets/node_modules/@fontsource/inter/files/inter-latin-700-normal.${HASH}.woff2`,
      IMMUTABLE,
    ],
    ['/index.html', 'no-cache'],
    ['/push-service-worker.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ]) {
    it(`${path} is ${policy === IMMUTABLE ? 'kept for good' : 'checked on every use'}`, () => {
      assert.equal(cachePolicy(path), policy);
    });
  }
});

describe('negotiateEncoding', () => {
  // A name not listed takes the weight of `*`, or 0 without one, and a weight of 0 rules it out.
  // So `*` gives both 1 and br wins the tie, `br;q=0, gzip` leaves gzip, and `*;q=0` leaves
  // nothing.
  for (const [header, expected] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
  ]) {
    it(`"${header}" gives ${expected}`, () => assert.equal(negotiateEncoding(header), expected));
  }
});

describe('originOf', () => {
  // The two wildcard addresses are for listening, not for opening, so they become localhost. `::1`
  // needs brackets to keep its colons apart from the one before the port.
  for (const [host, expected] of [
    ['127.0.0.1', 'http://127.0.0.1:8080'],
    ['0.0.0.0', 'http://localhost:8080'],
    ['kestrova.local', 'http://kestrova.local:8080'],
    ['::', 'http://localhost:8080'],
    ['::1', 'http://[::1]:8080'],
  ]) {
    it(`${host} is opened at ${expected}`, () => assert.equal(originOf(host, 8080), expected));
  }
});
