/*
 * Holds the hand-written version comparison and the declared range to one table of versions. Each
 * version must get null or a one-line message from nodeVersionProblem, and semver must judge it
 * the same way against NODE_ENGINES, so neither can change without the other.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { NODE_ENGINES, nodeVersionProblem } from './nodeVersion.mjs';

const semver = createRequire(import.meta.url)('semver');
const read = (file) => JSON.parse(fs.readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));

describe('nodeVersionProblem', () => {
  // The versions stand on both sides of each bound: 22.12.0 and 24.2.0 fail, 22.13.0 and 24.3.0
  // pass, and 23.11.0 falls between the two ranges.
  const cases = [
    ['20.20.2', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['22.24.1', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['24.24.0', true],
    ['26.0.0', true],
  ];
  for (const [version, supported] of cases) {
    it(`${supported ? 'accepts' : 'refuses'} Node ${version}`, () => {
      const problem = nodeVersionProblem(version);
      if (supported) return assert.equal(problem, null);
      assert.match(problem, new RegExp(`this is Node ${version.replace(/\./g, '\\.')}\\.`));
      assert.match(problem, /Install Node 24/);
      assert.doesNotMatch(problem, /\n/);
    });
  }

  it('agrees with the range package.json declares, as npm reads it', () => {
    assert.equal(read('package.json').engines.node, NODE_ENGINES);
    for (const [version, supported] of cases)
      assert.equal(semver.satisfies(version, NODE_ENGINES), supported, version);
  });
});
