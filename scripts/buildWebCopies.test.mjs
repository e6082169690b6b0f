import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { putInValues } from './build-web.mjs';

/** An export in miniature: a chunk that holds the first stack's addresses, one that holds none. */
function exportOf(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-copy-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const first = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  AUTH: '127.0.0.1:40001',
  STORE: '127.0.0.1:40002',
};

test("a copy holds its own addresses wherever the export held the first's", () => {
  const dir = exportOf({
    '_expo/static/js/web/index-1.js': `a={auth:"127.0.0.1:40001",store:"127.0.0.1:40002"};b="127.0.0.1:40001"`,
    '_expo/static/js/web/other-2.js': 'c="127.0.0.1:400011"',
    'index.html': '<meta content="127.0.0.1:40001">',
  });
  putInValues(dir, first, { ...first, AUTH: '127.0.0.1:50001', STORE: '127.0.0.1:50002' });
  const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');
  assert.equal(
    read('_expo/static/js/web/index-1.js'),
    'a={auth:"127.0.0.1:50001",store:"127.0.0.1:50002"};b="127.0.0.1:50001"',
  );
  // Only whole strings change: a longer value that starts alike is another value.
  assert.equal(read('_expo/static/js/web/other-2.js'), 'c="127.0.0.1:400011"');
  // The page's own policy is written for each copy afterwards, not patched.
  assert.equal(read('index.html'), '<meta content="127.0.0.1:40001">');
});

test('a copy that cannot differ as asked stops with the setting named', () => {
  const cases = [
    [{ ...first, AUTH: '' }, /AUTH is empty in one of the builds/],
    [{ ...first, PROJECT: 'demo-other' }, /PROJECT is empty in one of the builds/],
    [{ ...first, STORE: '127.0.0.1:50002' }, /The export holds no value of STORE/],
  ];
  for (const [copy, message] of cases) {
    const dir = exportOf({ 'index.js': 'a={auth:"127.0.0.1:40001"}' });
    assert.throws(() => putInValues(dir, first, copy), message);
  }
});
