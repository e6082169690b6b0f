// Fills the splash that index.html draws by itself (see public/index.html) with what the
// app's own splash shows: the logo asset the export wrote and the station's web address.
import { build } from 'esbuild';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOGO = /^Splash_Screen_Logo\.[0-9a-f]{32}\.png$/;
const LOGO_TAG = '<img id="first-paint-logo" alt="" />';
const ADDRESS_TAG = '<p id="first-paint-address"></p>';

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The settings the app reads for these EXPO_PUBLIC_ values, by the app's own rules. */
export async function appSettings(env) {
  const result = await build({
    entryPoints: [join(root, 'src/config/settings.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
  });
  const source = `data:text/javascript;base64,${Buffer.from(result.outputFiles[0].text).toString('base64')}`;
  const { readSettings } = await import(source);
  return readSettings({
    stationWebAddress: env.EXPO_PUBLIC_STATION_WEB_ADDRESS,
    backend: env.EXPO_PUBLIC_BACKEND,
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  });
}

/** The web address the app's splash shows for these settings, by the app's own rule. */
export async function stationWebAddress(env) {
  return (await appSettings(env)).stationWebAddress;
}

function findLogo(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findLogo(path);
      if (found) return found;
    } else if (LOGO.test(entry.name)) {
      return path;
    }
  }
  return null;
}

/** Writes the logo's address and the web address into the exported index.html. */
export async function fillFirstPaint(outDir, env = process.env) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes(LOGO_TAG) || !html.includes(ADDRESS_TAG)) {
    throw new Error(`${file} has no first paint to fill: is public/index.html the app's own?`);
  }
  const logo = findLogo(join(outDir, 'assets'));
  if (!logo) throw new Error(`The export in ${outDir} holds no splash logo.`);
  const logoUrl = `/${relative(outDir, logo).split(sep).join('/')}`;
  const address = escapeHtml(await stationWebAddress(env));
  writeFileSync(
    file,
    html
      .replace(LOGO_TAG, `<img id="first-paint-logo" alt="" src="${escapeHtml(logoUrl)}" />`)
      .replace(ADDRESS_TAG, `<p id="first-paint-address" data-address="${address}"></p>`),
  );
}
