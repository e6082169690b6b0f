import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const chunk = 'export const answer = "the same text over and over";\n'.repeat(400);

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
    server = await startWebServer({ dir });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends text compressed as the browser accepts it, and the same bytes as the file', async () => {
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
      assert.equal(response.headers.vary, 'Accept-Encoding');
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
    for (const path of ['/', '/home', '/index.html']) {
      const first = await request(server.url, path, { headers: { 'accept-encoding': 'br' } });
      assert.equal(first.status, 200, path);
      assert.equal(first.headers['cache-control'], 'no-cache', path);
      assert.match(brotliDecompressSync(first.body).toString(), /id="root"/);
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

  it('answers HEAD with the headers alone, and never serves a file from outside its folder', async () => {
    const head = await request(server.url, SCRIPT, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    for (const path of ['/missing.js', '/_expo/static/nothing.js', '/..%2f..%2fetc%2fpasswd']) {
      assert.equal((await request(server.url, path)).status, 404, path);
    }
    // The URL resolves its own dot segments: this names /etc/passwd inside the app, a route.
    const climbed = await request(server.url, '/%2e%2e/%2e%2e/etc/passwd');
    assert.match(climbed.body.toString(), /id="root"/);
    // A path that goes on below a file names no file: a route as well.
    const belowFile = await request(server.url, '/push-service-worker.js/settings');
    assert.match(belowFile.body.toString(), /id="root"/);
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
