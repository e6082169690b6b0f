import { kestrovaRules } from '@/data/remote/embedded/rules/kestrovaRules';
import { readFirestoreRules } from '@testing/repositoryFiles';
import type { AccessCase, Attempt } from './AccessCase';
import { ACCESS_CASES } from './describeAccessTable';

// A rule block that no row of the access table tries is a rule nobody would notice opening:
// every `match` of both rule sets has at least one allowed and one refused row.

/** The `match` paths of firestore.rules under its documents, as "User/{uid}". */
export function firestoreMatchPaths(rules: string): string[] {
  return [...rules.matchAll(/^\s*match \/(.+?) \{\s*$/gm)]
    .map((match) => match[1])
    .filter((path) => !path.startsWith('databases/'));
}

const matches = (pattern: string, path: string) => {
  const want = pattern.split('/');
  const have = path.split('/');
  return (
    want.length === have.length &&
    want.every((segment, i) => /^\{\w+\}$/.test(segment) || segment === have[i])
  );
};

/**
 * The documents a row is about: the one it reads or writes, a document of the collection it
 * queries; of a batch, every write when it was allowed, and the first (the one the batch is
 * for) when it was refused.
 */
export function pathsOf(attempt: Attempt, expected: AccessCase['expected']): string[] {
  switch (attempt.op) {
    case 'lookup':
    case 'list':
    case 'watch':
    case 'page':
      return [`${attempt.collection}/any`];
    case 'add':
      return [`${attempt.collection}/new`];
    case 'commit':
      return (expected === 'allowed' ? attempt.writes : attempt.writes.slice(0, 1)).map(
        ({ path }) => path,
      );
    default:
      return [attempt.path];
  }
}

/** The blocks of `patterns` that lack an allowed row or a refused one, with what they lack. */
export function uncoveredBlocks(patterns: readonly string[], rows: readonly AccessCase[]) {
  return patterns.flatMap((pattern) => {
    const outcomes = new Set(
      rows
        .filter((row) => pathsOf(row.attempt, row.expected).some((path) => matches(pattern, path)))
        .map((row) => (row.expected === 'allowed' ? 'allowed' : 'refused')),
    );
    return (['allowed', 'refused'] as const)
      .filter((outcome) => !outcomes.has(outcome))
      .map((outcome) => `${pattern}: no ${outcome} row`);
  });
}

describe('the access table covers every rule block', () => {
  // A path may have two blocks in the embedded set, as one has two `allow`s in firestore.rules.
  const embedded = [...new Set(kestrovaRules.map(({ pattern }) => pattern))];
  const firestore = firestoreMatchPaths(readFirestoreRules());

  it('both rule sets have the same blocks', () => {
    expect([...firestore].sort()).toEqual([...embedded].sort());
  });

  it.each([
    ['firestore.rules', firestore],
    ['the embedded rules', embedded],
  ])('each block of %s has an allowed and a refused row', (_set, patterns) => {
    expect(uncoveredBlocks(patterns, ACCESS_CASES)).toEqual([]);
  });

  it('notices a block that the table leaves alone', () => {
    const rows = ACCESS_CASES.filter(
      (row) => !pathsOf(row.attempt, row.expected).some((path) => path.startsWith('Settings/')),
    );
    expect(uncoveredBlocks(['Settings/chat'], rows)).toEqual([
      'Settings/chat: no allowed row',
      'Settings/chat: no refused row',
    ]);
  });
});
