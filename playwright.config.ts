import path from 'node:path';

import { defineConfig, type Project } from '@playwright/test';

import { JOURNEY_WORKERS, STACK_FILE_WORKERS } from './e2e/journeyWorkers.mjs';
import { FIREBASE_STACKS, stackFilesProblem } from './e2e/roomStacks.mjs';
import {
  EMBEDDED_ROOM_TAG,
  type FirebaseStack,
  firebaseStacks,
  stackRoom,
} from './e2e/support/firebaseStacks';
import { chromiumArgs, chromiumPath } from './scripts/browser/chromium.mjs';

const stackFiles = stackFilesProblem(path.join(__dirname, 'e2e'));
if (stackFiles) throw new Error(stackFiles);

const inE2e = (file: string) => `**/${file}`;

/** A project for each firebase stack, against its build and emulators. */
const firebaseProjects = (project: (stack: FirebaseStack, index: number) => Project) =>
  firebaseStacks().map((stack, index): Project => ({
    use: { baseURL: stack.url },
    metadata: { backend: 'firebase', stack },
    ...project(stack, index),
  }));

/** A project against the embedded build, when there is one. */
const embeddedProject = (project: Project): Project[] =>
  process.env.KESTROVA_E2E_EMBEDDED_URL
    ? [
        {
          use: { baseURL: process.env.KESTROVA_E2E_EMBEDDED_URL },
          metadata: { backend: 'embedded' },
          ...project,
        },
      ]
    : [];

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
  // stack (see e2e/support/chatRoom.ts): each project runs its own copy. Workers take the
  // journeys project by project, so the room groups come first (the firebase ones take turns
  // in their rooms, the longest queues of the run, and the embedded ones are the longest
  // journeys) and everything else fills the workers around them.
  projects: [
    ...firebaseProjects((stack, index) => ({
      name: index === 0 ? 'firebase' : `firebase-${index + 1}`,
      grep: new RegExp(stackRoom(index).tag),
    })),
    ...embeddedProject({ name: 'embedded-rooms', grep: new RegExp(EMBEDDED_ROOM_TAG) }),
    // Outside the rooms, each stack runs its own files, the first every file named nowhere.
    ...firebaseProjects((stack, index) => ({
      name: `firebase-${index + 1}-files`,
      grepInvert: /@room-/,
      workers: STACK_FILE_WORKERS,
      ...(index === 0
        ? { testIgnore: FIREBASE_STACKS.flatMap(({ files }) => files.map(inE2e)) }
        : { testMatch: FIREBASE_STACKS[index].files.map(inE2e) }),
    })).filter((project, index) => index === 0 || FIREBASE_STACKS[index].files.length > 0),
    ...embeddedProject({ name: 'embedded', grepInvert: /@room-/ }),
  ],
});
