import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { preloadBackendChunk } from './preloadChunks.mjs';

const JS = '_expo/static/js/web';
const EMBEDDED = 'createEmbeddedBackend-01c2c4127244ffa42839bca1e811048b.js';
const FIREBASE = 'createFirebaseBackend-0284006f5710a88e229ff490d0801d15.js';
const SCRIPTS =
  `<script src="/${JS}/__common-680a.js" defer></script>` +
  `<script src="/${JS}/index-b963.js" defer></script>`;

describe('preloadBackendChunk', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-preload-'));
    mkdirSync(join(dir, JS), { recursive: true });
    for (const name of [EMBEDDED, FIREBASE, 'LivePlayerView-dd92.js']) {
      writeFileSync(join(dir, JS, name), '');
    }
    writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${SCRIPTS}</body></html>`);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const html = () => readFileSync(join(dir, 'index.html'), 'utf8');
  const preload = (name) => `<link rel="preload" href="/${JS}/${name}" as="script" />`;

  // The backend each set of settings starts, by the app's own rules.
  for (const [settings, env, chunk] of [
    ['no settings', {}, EMBEDDED],
    ['the embedded backend named', { EXPO_PUBLIC_BACKEND: 'embedded' }, EMBEDDED],
    ['the firebase backend named', { EXPO_PUBLIC_BACKEND: 'firebase' }, FIREBASE],
    ['only a Firebase project', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'station' }, FIREBASE],
  ]) {
    it(`${settings}: preloads that backend's chunk alone, after the main scripts`, async () => {
      assert.equal(await preloadBackendChunk(dir, env), chunk);
      assert.equal(html(), `<html><head></head><body>${SCRIPTS}${preload(chunk)}</body></html>`);
    });
  }

  it('leaves a build with refused settings as it is', async () => {
    assert.equal(await preloadBackendChunk(dir, { EXPO_PUBLIC_BACKEND: 'cloud' }), null);
    assert.equal(html(), `<html><head></head><body>${SCRIPTS}</body></html>`);
  });

  it('says so when the export holds no chunk for the backend', async () => {
    rmSync(join(dir, JS, FIREBASE));
    await assert.rejects(
      preloadBackendChunk(dir, { EXPO_PUBLIC_BACKEND: 'firebase' }),
      /no chunk for the firebase backend/,
    );
  });
});
