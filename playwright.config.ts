import { defineConfig } from '@playwright/test';

import { JOURNEY_WORKERS } from './e2e/journeyWorkers.mjs';
import { EMBEDDED_ROOM_TAG, firebaseStacks, stackRoom } from './e2e/support/firebaseStacks';
import { chromiumArgs, chromiumPath } from './scripts/browser/chromium.mjs';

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
    ...firebaseStacks().map((stack, index) => ({
      name: index === 0 ? 'firebase' : `firebase-${index + 1}`,
      // The first stack runs every journey but the other stacks' room groups; the others run
      // only their own room groups.
      ...(index === 0
        ? { grepInvert: otherRooms(stackRoom(0).tag) }
        : { grep: new RegExp(stackRoom(index).tag) }),
      use: { baseURL: stack.url },
      metadata: { backend: 'firebase', stack },
    })),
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
