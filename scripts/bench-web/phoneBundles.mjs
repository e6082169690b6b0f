// What a phone downloads with the app: the Hermes bundle and the assets `expo export` writes
// for Android, for each backend and for the blank Expo app, built in the same run.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { run } from '../run.mjs';
import { buildEnv, root } from '../phone/phoneProject.mjs';

const expo = join(root, 'node_modules/.bin/expo');

/** Exports Android's bundle in `cwd` into `outDir`; answers the bundle's and the assets' bytes. */
export async function phoneBundle({ cwd = root, outDir, settings = {} }) {
  const result = await run(expo, ['export', '--platform', 'android', '--output-dir', outDir], {
    cwd,
    env: buildEnv(settings),
  });
  if (result.code !== 0) {
    throw new Error(`expo export for Android failed:\n${result.stderr.slice(-2000)}`);
  }
  const { fileMetadata } = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = fileMetadata.android;
  return {
    bundleBytes: statSync(join(outDir, bundle)).size,
    assetBytes: assets.reduce((sum, asset) => sum + statSync(join(outDir, asset.path)).size, 0),
    assetCount: assets.length,
  };
}
