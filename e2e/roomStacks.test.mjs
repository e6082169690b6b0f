import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { FIREBASE_STACKS, stackFilesProblem, stackOfRoomGroup } from './roomStacks.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

test('the stacks as configured name journey files that exist and hold no room group', () => {
  assert.equal(stackFilesProblem(here), null);
});

test('a stack file that would lose journeys is refused in words', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-stacks-'));
  fs.writeFileSync(path.join(dir, 'plain.e2e.ts'), "test('a journey', () => {});");
  fs.writeFileSync(path.join(dir, 'room.e2e.ts'), "describeChatRoom('a room', () => {});");
  const cases = [
    [[{ rooms: [], files: ['plain.e2e.ts'] }], null],
    [
      [{ rooms: [], files: ['gone.e2e.ts'] }],
      /gone\.e2e\.ts is named for a firebase stack but is not in/,
    ],
    [[{ rooms: [], files: ['room.e2e.ts'] }], /room\.e2e\.ts has room groups/],
    [
      [
        { rooms: [], files: ['plain.e2e.ts'] },
        { rooms: [], files: ['plain.e2e.ts'] },
      ],
      /plain\.e2e\.ts is named for two firebase stacks/,
    ],
  ];
  for (const [stacks, expected] of cases) {
    const problem = stackFilesProblem(dir, stacks);
    if (expected === null) assert.equal(problem, null);
    else assert.match(problem ?? '', expected);
  }
});

test('a room group goes to the stack that names it, any other to the first', () => {
  FIREBASE_STACKS.forEach(({ rooms }, index) => {
    for (const title of rooms) assert.equal(stackOfRoomGroup(title), index, title);
  });
  assert.equal(stackOfRoomGroup('a group no stack names'), 0);
});
