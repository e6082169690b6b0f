// The bytes the bench counts before a moment of the page, from its resource timings.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { gzipBytesBefore, wireBytesBefore } from './report.mjs';

const page = 'http://localhost/';
const font = `${page}assets/inter-latin-wght-normal.woff2`;
const sizes = { [page]: 2000, [`${page}main.js`]: 90000, [font]: 48000 };
const gzipOf = (url) => sizes[url];

test('counts each file once, and only what had arrived, whatever asked for it again', () => {
  const resources = [
    { kind: 'navigation', url: page, responseEnd: 50, transferSize: 2300 },
    { kind: 'resource', url: `${page}main.js`, responseEnd: 400, transferSize: 90300 },
    // One variable font, asked for by each weight's face: fetched once, then from memory.
    { kind: 'resource', url: font, responseEnd: 600, transferSize: 48300 },
    { kind: 'resource', url: font, responseEnd: 610, transferSize: 0 },
    { kind: 'resource', url: font, responseEnd: 620, transferSize: 0 },
    { kind: 'resource', url: 'data:image/png;base64,AAAA', responseEnd: 10, transferSize: 0 },
  ];
  assert.deepEqual(gzipBytesBefore(resources, 1000, gzipOf), {
    total: 140000,
    byKind: { HTML: 2000, JS: 90000, fonts: 48000 },
  });
  assert.equal(gzipBytesBefore(resources, 500, gzipOf).total, 92000);
  assert.equal(wireBytesBefore(resources, 1000), 140900);
});
