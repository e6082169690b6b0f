/*
 * Checks how the command's words become Jest runs, comparing plain arrays without starting Jest.
 * One test reads the real project names from the configuration; the tables then feed fixed words
 * to jestArguments, which puts paths first, and to jestRuns, which splits words already in that
 * order between Node and the other projects.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { jestArguments, jestRuns, projectNames } from './jest.mjs';

/**
 * Order counts: deepEqual compares it with the configuration's, and jestRuns keeps it when no
 * project is selected.
 */
const NAMES = ['iOS', 'Android', 'Web', 'Node'];

describe('npm run test:unit', () => {
  test("knows jest.config.js's projects by the names --selectProjects takes", () => {
    assert.deepEqual(projectNames(), NAMES);
  });

  // Only words following the project names move. In the third row `src/b` is the last path because
  // `-t` starts with a dash, so `name` stays with its option.
  for (const [what, args, expected] of [
    ['a path alone', ['src/a.test.ts'], ['src/a.test.ts']],
    [
      'a path after a project',
      ['--selectProjects', 'iOS', 'src/a.test.ts'],
      ['src/a.test.ts', '--selectProjects', 'iOS'],
    ],
    [
      'paths after two projects, then an option',
      ['--selectProjects', 'iOS', 'Web', 'src/a', 'src/b', '-t', 'name'],
      ['src/a', 'src/b', '--selectProjects', 'iOS', 'Web', '-t', 'name'],
    ],
    [
      'a path first, as Jest wants it',
      ['src/a', '--selectProjects', 'Android'],
      ['src/a', '--selectProjects', 'Android'],
    ],
    [
      'a pattern, not a path',
      ['--selectProjects', 'iOS', 'HomeView'],
      ['HomeView', '--selectProjects', 'iOS'],
    ],
    ['options alone', ['--ci', '-w', '2'], ['--ci', '-w', '2']],
  ]) {
    test(`passes ${what} in an order Jest reads rightly`, () => {
      assert.deepEqual(jestArguments(args, NAMES), expected);
    });
  }

  // Names match by exact case, so `ios` leaves no project named and throws instead of passing as a
  // path.
  for (const [args, message] of [
    [
      ['--selectProjects', 'ios', 'src/a'],
      /needs a project's name, not "ios": one of iOS, Android, Web, Node/,
    ],
    [['--selectProjects'], /needs a project's name: one of iOS/],
  ]) {
    test(`refuses ${args.join(' ')} with a message`, () => {
      assert.throws(() => jestArguments(args, NAMES), message);
    });
  }

  // Only the first segment decides, so `functions/src` claims everything under `functions`.
  const FOLDERS = ['plugins', 'docs', 'tools', 'functions/src'];
  // The Node run comes first in each expected pair. In the last row `tools/x` belongs to Node but
  // only iOS is selected, so neither half remains and the words come back unchanged in one run
  // without the flag.
  for (const [what, args, expected] of [
    [
      "an app suite, on the app's projects alone",
      ['src/a.test.ts'],
      [{ vmModules: false, args: ['src/a.test.ts', '--selectProjects', 'iOS', 'Android', 'Web'] }],
    ],
    [
      "a tool's suite, on Node with the flag",
      ['tools/admin/x.test.ts', '--ci'],
      [{ vmModules: true, args: ['tools/admin/x.test.ts', '--ci', '--selectProjects', 'Node'] }],
    ],
    [
      'one of each, each in its own run',
      ['./docs/a.test.ts', 'plugins', 'src/b', '--selectProjects', 'iOS', 'Node'],
      [
        { vmModules: true, args: ['./docs/a.test.ts', 'plugins', '--selectProjects', 'Node'] },
        { vmModules: false, args: ['src/b', '--selectProjects', 'iOS'] },
      ],
    ],
    [
      'no path: every selected project, in two runs',
      ['-w', '2'],
      [
        { vmModules: true, args: ['-w', '2', '--selectProjects', 'Node'] },
        { vmModules: false, args: ['-w', '2', '--selectProjects', 'iOS', 'Android', 'Web'] },
      ],
    ],
    [
      'a path of no selected project, left for Jest to say so',
      ['tools/x', '--selectProjects', 'iOS'],
      [{ vmModules: false, args: ['tools/x', '--selectProjects', 'iOS'] }],
    ],
  ]) {
    test(`runs ${what}`, () => {
      assert.deepEqual(jestRuns(args, NAMES, FOLDERS), expected);
    });
  }
});
