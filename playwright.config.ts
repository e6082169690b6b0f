import { defineConfig } from '@playwright/test';

import { JOURNEY_WORKERS } from './e2e/journeyWorkers.mjs';
import { ROOM_TAGS } from './e2e/support/roomTags';
import { chromiumArgs, chromiumPath } from './scripts/browser/chromium.mjs';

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
  // e2e/run.mjs builds and serves one web app per backend and passes their addresses.
  // A chat room group is declared once per backend (see e2e/support/chatRoom.ts): each project
  // leaves out the other's copy.
  // The firebase project comes first: its room journeys take turns, so they start at once
  // while the rest fill the other workers around them.
  projects: [
    { name: 'firebase', url: process.env.KESTROVA_E2E_FIREBASE_URL, other: ROOM_TAGS.embedded },
    { name: 'embedded', url: process.env.KESTROVA_E2E_EMBEDDED_URL, other: ROOM_TAGS.firebase },
  ]
    .filter((project) => project.url)
    .map((project) => ({
      name: project.name,
      grepInvert: new RegExp(project.other),
      use: { baseURL: project.url },
    })),
});
