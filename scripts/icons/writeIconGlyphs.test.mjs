import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { GLYPHS_FILE, iconGlyphsSource, iconPaths } from './writeIconGlyphs.mjs';

// Corner points of a path made of straight lines (M, L, Z only).
const corners = (d) =>
  [...d.matchAll(/[ML]\s*(-?[\d.]+)[ ,](-?[\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);

test('the outlines read from the fonts match the icons as Material Design publishes them', () => {
  const paths = iconPaths();
  // Material's own SVGs on the 24 x 24 box: "check" and "play_arrow", as corner points.
  const published = {
    check: [
      [9, 16.17],
      [4.83, 12],
      [3.41, 13.41],
      [9, 19],
      [21, 7],
      [19.59, 5.59],
    ],
    'play-arrow': [
      [8, 5],
      [8, 19],
      [19, 12],
    ],
  };
  for (const [name, points] of Object.entries(published)) {
    const read = corners(paths[name]);
    assert.equal(read.length, points.length, name);
    for (const [x, y] of points) {
      assert.ok(
        read.some(([rx, ry]) => Math.abs(rx - x) < 0.05 && Math.abs(ry - y) < 0.05),
        `${name}: no corner at ${x},${y} in ${paths[name]}`,
      );
    }
  }
  // Curved outlines come through as closed quadratic paths inside the box.
  for (const [name, d] of Object.entries(paths)) {
    assert.match(d, /^M[^Z]+Z/, name);
    for (const value of d.match(/-?[\d.]+/g).map(Number)) {
      assert.ok(value >= 0 && value <= 24, `${name} leaves the 24 x 24 box: ${value}`);
    }
  }
});

test('src/app/ui/icons/iconGlyphs.ts is what the script writes from its list', () => {
  assert.equal(
    readFileSync(GLYPHS_FILE, 'utf8'),
    iconGlyphsSource(),
    'run node scripts/icons/writeIconGlyphs.mjs',
  );
});
