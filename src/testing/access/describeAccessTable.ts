import type { FieldMap } from '@/data/remote/DocumentStore';
import { errorCode } from '@/data/remote/ServiceError';
import type { AccessCase, AccessHarness, Attempt, Fields } from './AccessCase';
import { attackCases, attackScenarios } from './attackCases';
import { boundCases } from './boundCases';
import { chatRoomCases } from './chatRoomCases';
import { deskCases } from './deskCases';
import { moderationCases } from './moderationCases';
import { userDirectoryCases } from './userDirectoryCases';
import { userDirectoryReadCases } from './userDirectoryReadCases';

export type { AccessHarness, Who } from './AccessCase';

/** Every access decision both backends must answer alike. */
export const ACCESS_CASES: readonly AccessCase[] = [
  ...userDirectoryCases,
  ...userDirectoryReadCases,
  ...chatRoomCases,
  ...moderationCases,
  ...deskCases,
  ...attackCases,
  ...boundCases,
];

/** The field map with every function value called. */
function resolveFields(fields: Fields): FieldMap {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      typeof value === 'function' ? (value as () => unknown)() : value,
    ]),
  );
}

function resolveAttempt(attempt: Attempt): Attempt {
  if (attempt.op === 'commit') {
    return {
      ...attempt,
      writes: attempt.writes.map((write) => ({ ...write, data: resolveFields(write.data) })),
    };
  }
  return 'data' in attempt ? { ...attempt, data: resolveFields(attempt.data) } : attempt;
}

/** The documents a refused write must have left as they were. */
const writtenPaths = (attempt: Attempt): string[] => {
  if (attempt.op === 'commit') return attempt.writes.map(({ path }) => path);
  return ['set', 'merge', 'removeField', 'delete'].includes(attempt.op)
    ? [(attempt as { path: string }).path]
    : [];
};

const outcomeOf =
  (harness: AccessHarness, who: Parameters<AccessHarness['attempt']>[0]) => (attempt: Attempt) =>
    harness.attempt(who, resolveAttempt(attempt)).then(
      () => 'allowed' as const,
      (error: unknown) => {
        const code = errorCode(error);
        if (code === 'permission-denied') return 'denied' as const;
        if (code === 'invalid-argument') return 'invalid' as const;
        throw error;
      },
    );

const storedOf = (stored: Record<string, Fields> = {}) =>
  Object.fromEntries(Object.entries(stored).map(([path, fields]) => [path, resolveFields(fields)]));

/** Runs every row of the access table against one backend. */
export function describeAccessTable(name: string, makeHarness: () => Promise<AccessHarness>): void {
  describe(`${name}: access rules`, () => {
    let harness: AccessHarness;

    beforeAll(async () => {
      harness = await makeHarness();
    });
    afterAll(() => harness?.close());

    it.each(ACCESS_CASES.map((row) => [row.expected, row.name, row] as const))(
      '%s: %s',
      async (_expected, _name, row) => {
        const stored = storedOf(row.stored);
        await harness.reset(stored);
        const outcome = await outcomeOf(harness, row.who)(row.attempt);
        expect(outcome).toBe(row.expected);
        if (row.expected !== 'allowed') {
          for (const path of writtenPaths(row.attempt)) {
            expect(await harness.stored(path)).toEqual(stored[path]);
          }
        }
      },
    );

    it.each(attackScenarios.map((scenario) => [scenario.name, scenario] as const))(
      'attack: %s',
      async (_name, scenario) => {
        await harness.reset(storedOf(scenario.stored));
        await scenario.run({
          attempt: (who, attempt) => outcomeOf(harness, who)(attempt),
          latest: (collection, orderBy, limit) => harness.latest(collection, orderBy, limit),
          stored: (path) => harness.stored(path),
        });
      },
    );
  });
}
