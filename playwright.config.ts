import path from 'node:path';

import { defineConfig, type Project } from '@playwright/test';

import { JOURNEY_WORKERS } from './e2e/journeyWorkers.mjs';
import { FIREBASE_STACKS, stackFilesProblem } from './e2e/roomStacks.mjs';
import { EMBEDDED_ROOM_TAG, firebaseStacks, stackRoom } from './e2e/support/firebaseStacks';
import { chromiumArgs, chromiumPath } from './scripts/browser/chromium.mjs';

const stackFiles = stackFilesProblem(path.join(__dirname, 'e2e'));
if (stackFiles) throw new Error(stackFiles);

/** Every room group's copy but the one tagged `own`. */
const otherRooms = (own: string) => new RegExp(`@room-(?!${own.slice('@room-'.length)}\\b)`);

/**
 * End-to-end journeys of the web build in Debian's Chromium. Each journey runs once per
 * backend: the embedded one, and `firebase` on the local emulators.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: './e2e/artifacts/results',
  fullyParallel: true,
  workers: JOURNEY_WORKERS,
  // On CI a journey that fails is run once more: one that passes then is reported as flaky,
  // one that fails twice fails the run. Locally a failure is a failure at once.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  // e2e/run.mjs builds and serves one web app for the embedded backend and one per firebase
  // stack, and passes their addresses. A chat room group is declared once per backend and
  // stack (see e2e/support/chatRoom.ts): each project runs its own copy. The firebase projects
  // come first: their room journeys take turns, so they start at once while the rest fill the
  // other workers around them.
  projects: [
    ...firebaseStacks().flatMap((stack, index): Project[] => {
      const common = { use: { baseURL: stack.url }, metadata: { backend: 'firebase', stack } };
      // The first stack runs every journey but the other stacks' room groups and files.
      if (index === 0)
        return [
          {
            name: 'firebase',
            grepInvert: otherRooms(stackRoom(0).tag),
            testIgnore: FIREBASE_STACKS.flatMap(({ files }) => files.map((file) => `**/${file}`)),
            ...common,
          },
        ];
      // The others: their own room groups, and their own files outside the rooms.
      const { files } = FIREBASE_STACKS[index];
      return [
        { name: `firebase-${index + 1}`, grep: new RegExp(stackRoom(index).tag), ...common },
        ...(files.length
          ? [
              {
                name: `firebase-${index + 1}-files`,
                testMatch: files.map((file) => `**/${file}`),
                grepInvert: /@room-/,
                ...common,
              },
            ]
          : []),
      ];
    }),
    ...(process.env.KESTROVA_E2E_EMBEDDED_URL
      ? [
          {
            name: 'embedded',
            grepInvert: otherRooms(EMBEDDED_ROOM_TAG),
            use: { baseURL: process.env.KESTROVA_E2E_EMBEDDED_URL },
            metadata: { backend: 'embedded' },
          },
        ]
      : []),
  ],
});
