// Takes the pictures of docs/layouts.md: one screen in each layout that the web app has, on
// the embedded backend with its demo data. Builds the web app first unless given a build:
//   node scripts/layout-screenshots.mjs [--dir dist-folder]
// The pictures are kept small: each is taken at most 640 pixels wide.
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './browser/chromium.mjs';
import { buildWeb } from './build-web.mjs';
import { startWebServer } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(root, 'docs', 'layouts');
const WIDEST_PICTURE = 640;

/** Every layout, on the window that shows it best, with the screen that shows it. */
export const LAYOUTS = [
  { file: 'phone-log-in', width: 390, height: 844, screen: 'logIn' },
  { file: 'phone-home', width: 390, height: 844, screen: 'home' },
  { file: 'small-phone-home', width: 320, height: 568, screen: 'home' },
  { file: 'phone-on-its-side-log-in', width: 844, height: 390, screen: 'logIn' },
  { file: 'phone-on-its-side-home', width: 844, height: 390, screen: 'home' },
  { file: 'tablet-home', width: 768, height: 1024, screen: 'home' },
  { file: 'desktop-log-in', width: 1280, height: 800, screen: 'logIn' },
  { file: 'desktop-home', width: 1280, height: 800, screen: 'home' },
  { file: 'wide-desktop-home', width: 1920, height: 1080, screen: 'home' },
];

const DEMO_LISTENER = { email: 'mia@kestrova.example', password: 'mia-demo-1' };

async function showScreen(page, screen) {
  await page.getByTestId('screen-login-view').waitFor({ timeout: 20_000 });
  if (screen === 'logIn') return;
  await page.getByLabel('Email', { exact: true }).fill(DEMO_LISTENER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_LISTENER.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByTestId('screen-home').waitFor({ timeout: 20_000 });
  await page.getByRole('list', { name: 'Chat messages' }).waitFor({ timeout: 20_000 });
}

async function main() {
  const { values } = parseArgs({ options: { dir: { type: 'string' } } });
  const dir =
    values.dir ??
    (await buildWeb({
      outDir: 'dist-screenshots',
      env: { EXPO_PUBLIC_BACKEND: 'embedded' },
      quiet: true,
    }));
  const server = await startWebServer({ dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  mkdirSync(OUT, { recursive: true });
  try {
    for (const layout of LAYOUTS) {
      const context = await browser.newContext({
        viewport: { width: layout.width, height: layout.height },
        deviceScaleFactor: Math.min(1, WIDEST_PICTURE / layout.width),
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      await page.goto(`${server.url}/?device=${layout.file}`);
      await showScreen(page, layout.screen);
      // The page transition and the pictures settle.
      await page.waitForTimeout(1500);
      const path = join(OUT, `${layout.file}.png`);
      await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
      console.log(`${path}: ${Math.round(statSync(path).size / 1024)} KB`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
