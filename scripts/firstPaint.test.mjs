/*
 * Runs fillFirstPaint on a throwaway export: each test gets a fresh temporary folder with a copy
 * of the real public/index.html and a logo file, then reads the page back from disk. Since the
 * template is the app's own, renaming a placeholder tag there fails these tests too.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { fillFirstPaint } from './firstPaint.mjs';

const TEMPLATE = fileURLToPath(new URL('../public/index.html', import.meta.url));
/**
 * Fits the pattern findLogo looks for, with 32 hex digits between the dots. Only the name matters,
 * as the file's bytes are never read.
 */
const LOGO = 'assets/assets/images/Splash_Screen_Logo.1493f5a95d85b5f699a1936e89514528.png';

describe('fillFirstPaint', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-first-paint-'));
    copyFileSync(TEMPLATE, join(dir, 'index.html'));
    mkdirSync(join(dir, 'assets/assets/images'), { recursive: true });
    writeFileSync(join(dir, LOGO), 'png');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const filled = () => readFileSync(join(dir, 'index.html'), 'utf8');

  it('draws the exported logo and the default web address', async () => {
    await fillFirstPaint(dir, {});
    assert.match(filled(), new RegExp(`<img id="first-paint-logo" alt="" src="/${LOGO}" />`));
    assert.match(
      filled(),
      /<p id="first-paint-address" data-address="www\.kestrova\.example"><\/p>/,
    );
  });

  it("uses the app's own rule for the setting, and escapes it", async () => {
    // The expected value has lost its outer spaces, which escapeHtml would keep, so the trimming
    // comes from readSettings.
    await fillFirstPaint(dir, { EXPO_PUBLIC_STATION_WEB_ADDRESS: '  <b>radio</b> & tv  ' });
    assert.match(
      filled(),
      /<p id="first-paint-address" data-address="&lt;b&gt;radio&lt;\/b&gt; &amp; tv"><\/p>/,
    );
  });

  it('refuses a page that is not the template, and an export without the logo', async () => {
    writeFileSync(join(dir, 'index.html'), '<html><body><div id="root"></div></body></html>');
    await assert.rejects(fillFirstPaint(dir, {}), /has no first paint to fill/);
    // The tags are checked before the logo is searched for, so the second refusal needs the
    // template back.
    copyFileSync(TEMPLATE, join(dir, 'index.html'));
    rmSync(join(dir, LOGO));
    await assert.rejects(fillFirstPaint(dir, {}), /holds no splash logo/);
  });
});
