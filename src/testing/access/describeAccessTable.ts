import type { FieldMap } from '@/data/remote/DocumentStore';
import { errorCode } from '@/data/remote/ServiceError';
import type { AccessCase, AccessHarness, Attempt, Fields } from './AccessCase';
import { chatRoomCases } from './chatRoomCases';
import { moderationCases } from './moderationCases';
import { userDirectoryCases } from './userDirectoryCases';
import { userDirectoryReadCases } from './userDirectoryReadCases';

export type { AccessHarness, Who } from './AccessCase';

/** Every access decision both backends must answer alike. */
const ACCESS_CASES: readonly AccessCase[] = [
  ...userDirectoryCases,
  ...userDirectoryReadCases,
  ...chatRoomCases,
  ...moderationCases,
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
  return 'data' in attempt ? { ...attempt, data: resolveFields(attempt.data) } : attempt;
}

/** The document a refused write must have left as it was. */
const writtenPath = (attempt: Attempt): string | undefined =>
  ['set', 'merge', 'removeField', 'delete'].includes(attempt.op)
    ? (attempt as { path: string }).path
    : undefined;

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
        const stored = Object.fromEntries(
          Object.entries(row.stored ?? {}).map(([path, fields]) => [path, resolveFields(fields)]),
        );
        await harness.reset(stored);
        const outcome = await harness.attempt(row.who, resolveAttempt(row.attempt)).then(
          () => 'allowed',
          (error: unknown) => {
            if (errorCode(error) === 'permission-denied') return 'denied';
            throw error;
          },
        );
        expect(outcome).toBe(row.expected);
        const path = writtenPath(row.attempt);
        if (row.expected === 'denied' && path) {
          expect(await harness.stored(path)).toEqual(stored[path]);
        }
      },
    );
  });
}
