// The backend's chunk is what start-up waits for first, right after the main chunk has run.
// Found only by running the main chunk, it would come one round trip and one download
// later: the page asks for it at once, beside the main chunk.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSettings } from './firstPaint.mjs';

const CHUNKS = '_expo/static/js/web';
const BACKEND_CHUNK = {
  embedded: /^createEmbeddedBackend-[0-9a-f]+\.js$/,
  firebase: /^createFirebaseBackend-[0-9a-f]+\.js$/,
};

/** The tags that make the page fetch `chunks` (paths under the chunk folder) with the main chunk. */
export function preloadTags(chunks) {
  // Same-origin classic scripts, as the bundle's loader adds them, so the fetch is reused.
  return chunks
    .map((name) => `<link rel="preload" href="/${CHUNKS}/${name}" as="script" />`)
    .join('');
}

/** The backends whose chunk the export in `outDir` holds: a build holds its own backend's only. */
export function builtBackends(outDir) {
  const names = readdirSync(join(outDir, CHUNKS));
  return Object.keys(BACKEND_CHUNK).filter((backend) =>
    names.some((name) => BACKEND_CHUNK[backend].test(name)),
  );
}

/** Writes into index.html a preload of the chunk of the backend these settings choose. */
export async function preloadBackendChunk(outDir, env = process.env) {
  const settings = await appSettings(env);
  // A build whose settings are refused never loads a backend.
  if (settings.problem) return null;
  const chunk = readdirSync(join(outDir, CHUNKS)).find((name) =>
    BACKEND_CHUNK[settings.backend].test(name),
  );
  if (!chunk)
    throw new Error(`The export in ${outDir} holds no chunk for the ${settings.backend} backend.`);
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const firstScript = html.indexOf(`<script src="/${CHUNKS}/`);
  if (firstScript === -1) throw new Error(`${file} loads no script from /${CHUNKS}/.`);
  const endOfScripts = html.indexOf('</script>', html.lastIndexOf(`<script src="/${CHUNKS}/`));
  const at = endOfScripts + '</script>'.length;
  writeFileSync(file, html.slice(0, at) + preloadTags([chunk]) + html.slice(at));
  return chunk;
}
