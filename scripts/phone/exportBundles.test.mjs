// `expo export` for both phone platforms and both backends: the Hermes bundles build, and each
// carries the app's artwork.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { run } from '../run.mjs';
import { buildEnv, root } from './phoneProject.mjs';

const PLATFORMS = ['android', 'ios'];
const BACKENDS = ['embedded', 'firebase'];
// Hermes bytecode files begin with this magic number.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const ARTWORK = [
  'assets/images/Splash_Screen_Logo.png',
  'assets/images/Page_Top_Header_Logo.jpg',
  'assets/images/google_logo.png',
  'assets/images/splash_new.png',
  'assets/images/Video_Player_Background.jpg',
];
// Exported assets are named by the MD5 of their content.
const md5 = (file) => crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');

describe('phone bundles', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-export-'));
  const exported = {};
  before(async () => {
    await Promise.all(
      BACKENDS.map(async (backend) => {
        const dir = path.join(out, backend);
        const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p])];
        const result = await run('npx', [...args, '--output-dir', dir], {
          cwd: root,
          env: buildEnv({ EXPO_PUBLIC_BACKEND: backend }),
        });
        exported[backend] = { dir, result };
      }),
    );
  });
  after(() => fs.rmSync(out, { recursive: true, force: true }));

  for (const backend of BACKENDS) {
    test(`${backend}: a Hermes bundle for each platform, with the app's artwork`, () => {
      const { dir, result } = exported[backend];
      assert.equal(result.code, 0, `${result.stdout}\n${result.stderr}`);
      const { fileMetadata } = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
      assert.deepEqual(Object.keys(fileMetadata).sort(), PLATFORMS);
      for (const platform of PLATFORMS) {
        const bundle = fs.readFileSync(path.join(dir, fileMetadata[platform].bundle));
        assert.ok(bundle.subarray(0, 8).equals(HERMES_MAGIC), `${platform}: not Hermes bytecode`);
        const assets = fileMetadata[platform].assets.map((asset) => path.basename(asset.path));
        for (const image of ARTWORK) {
          assert.ok(assets.includes(md5(path.join(root, image))), `${platform}: ${image}`);
        }
      }
    });
  }

  // Their native modules' names, which a bundle that carries any of them holds as strings.
  test('no bundle carries a gesture library: the drawer, the snackbar and the stack do without', () => {
    for (const backend of BACKENDS) {
      const { dir } = exported[backend];
      const { fileMetadata } = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
      for (const platform of PLATFORMS) {
        const bundle = fs.readFileSync(path.join(dir, fileMetadata[platform].bundle), 'latin1');
        for (const module of ['RNGestureHandlerModule', 'ReanimatedModule', 'WorkletsModule']) {
          assert.ok(!bundle.includes(module), `${backend}, ${platform}: ${module}`);
        }
      }
    }
  });

  test('each backend is built into its bundle', () => {
    for (const platform of PLATFORMS) {
      const [embedded, firebase] = BACKENDS.map((backend) => {
        const { dir } = exported[backend];
        const { fileMetadata } = JSON.parse(
          fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'),
        );
        return md5(path.join(dir, fileMetadata[platform].bundle));
      });
      assert.notEqual(embedded, firebase, platform);
    }
  });
});
