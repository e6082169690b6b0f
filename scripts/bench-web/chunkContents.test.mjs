// The chunk breakdown on a real map: the blank Expo app exported with source maps, as Expo
// writes them (an indexed map, one section per module).
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chunkContents, packageOf, sourceLookup } from './chunkContents.mjs';
import { buildBlankApp } from './referenceApps.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('chunkContents on an exported chunk', () => {
  // Inside the project, so that Metro finds its packages.
  const benchDir = mkdtempSync(join(root, 'dist-bench-test-'));
  let code;
  let map;
  // Both tests share this one export and only read `code` and `map`, so neither depends on the
  // other's order.
  before(async () => {
    const dist = await buildBlankApp({ benchDir, sourceMaps: true });
    const dir = join(dist, '_expo/static/js/web');
    // Names ending in `.js.map` fail this check, so the chunk is picked and not its map.
    const chunk = readdirSync(dir).find((name) => name.endsWith('.js'));
    code = readFileSync(join(dir, chunk), 'utf8');
    map = JSON.parse(readFileSync(join(dir, `${chunk}.map`), 'utf8'));
  });
  after(() => rmSync(benchDir, { recursive: true, force: true }));

  test('the map is indexed, and every byte of the chunk is given to one package', () => {
    // A plain map has no `sections`, and would leave the section-shifting half of `mappedLines`
    // untested.
    assert.ok(Array.isArray(map.sections) && map.sections.length > 100);
    const rows = chunkContents(code, map);
    // `chunkContents` splits at line breaks and counts none of them: 'ab\ncd' has length 5, but
    // its slices add up to 4.
    const lineBreaks = code.split('\n').length - 1;
    assert.equal(
      rows.reduce((sum, row) => sum + row.raw, 0),
      code.length - lineBreaks,
    );
    const byName = Object.fromEntries(rows.map((row) => [row.name, row.raw]));
    // Rows come sorted by raw size, largest first.
    assert.equal(rows[0].name, 'react-dom');
    assert.ok(byName['react-native-web'] > 30_000);
    assert.ok((byName['(unmapped)'] ?? 0) < code.length * 0.1, 'most of the chunk is mapped');
  });

  test('a position in the chunk is traced to the module it was built from', () => {
    const lookup = sourceLookup(map);
    const lines = code.split('\n');
    const at = (text) => {
      // `findIndex` and `indexOf` are 0-based, as the lookup expects.
      const line = lines.findIndex((candidate) => candidate.includes(text));
      assert.notEqual(line, -1, text);
      return lookup(line, lines[line].indexOf(text));
    };
    assert.match(at('Open up App.tsx'), /(^|\/)index\.js$/);
    // `packageOf` returns a path unchanged only when it finds no package or `src` folder in it, as
    // with 'index.js', so equality shows the text came from the app itself.
    assert.equal(packageOf(at('Open up App.tsx')), at('Open up App.tsx'));
    assert.equal(packageOf(at('inline-flex')), 'react-native-web');
  });
});
