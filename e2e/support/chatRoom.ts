import { expect, type Page } from '@playwright/test';

import { deleteCollection, mergeIntoDocument } from '../../scripts/emulatorControl.mjs';
import {
  CHAT_SETTINGS,
  DEFAULT_POST_INTERVAL_MS,
  type ChatSettings,
} from '../../src/app/data/models/settings_model';
import { capitalizeFirst } from '../../src/app/utils/capitalizeFirst';
import { button, emulators, field, type BackendName } from './accounts';
import { test } from './app';
import { inStaffTab } from './staffTab';
import { EMBEDDED_ROOM_TAG, roomOfGroup } from './firebaseStacks';

/**
 * Declares a group of journeys that need to know everything in the chat room. Locks hold across
 * projects, so the group is declared once per backend: on firebase under its stack's room
 * lock, on embedded without it, so that those journeys run side by side. Slow mode is off while
 * they fill the room; the journey of the wait turns it on for itself.
 */
export function describeChatRoom(title: string, body: () => void): void {
  const room = roomOfGroup(title);
  test.describe('in the shared room', { tag: room.tag, lock: room.lock }, () => {
    test.beforeEach(({ page }) => setSlowMode(page, 'firebase', 0));
    test.describe(title, body);
  });
  test.describe("in the browser's own room", { tag: EMBEDDED_ROOM_TAG }, () => {
    test.beforeEach(({ page }) => setSlowMode(page, 'embedded', 0));
    test.describe(title, body);
  });
}

const ROOM_PATH = 'Chat/CHATROOM/CHATS';

/** The station's slow mode by default, as the rules apply it without a setting. */
export const DEFAULT_SLOW_MODE_MS = DEFAULT_POST_INTERVAL_MS;

/**
 * Sets fields of the station's chat settings, as its staff would: the other fields stay. The
 * app reads them when the home screen opens, so set them before that.
 */
export async function setChatSettings(
  page: Page,
  backend: BackendName,
  fields: Partial<ChatSettings>,
): Promise<void> {
  if (backend === 'embedded') {
    await inStaffTab(
      page,
      ([key, json]) => {
        const stored = localStorage.getItem(key);
        localStorage.setItem(
          key,
          JSON.stringify({ ...(stored && JSON.parse(stored)), ...JSON.parse(json) }),
        );
      },
      [`kestrova.cloud/doc/${CHAT_SETTINGS.path}`, JSON.stringify(fields)],
    );
    return;
  }
  const { firestore, project } = emulators();
  await mergeIntoDocument(firestore, CHAT_SETTINGS.path, fields, project);
}

/** Sets the station's slow mode (milliseconds between two posts of one account; 0 is off). */
export const setSlowMode = (page: Page, backend: BackendName, ms: number): Promise<void> =>
  setChatSettings(page, backend, { postIntervalMs: ms });

/** A message as its bubble reads it, "Name: Text" (the text with the app's capitals). */
export const messageLine = (name: string, text: string): string =>
  `${name}: ${capitalizeFirst(text)}`;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A bubble's accessible name: its line, then the time it was posted ("…, 21:04"), any time. */
export const bubbleName = (line: string): RegExp =>
  new RegExp(`^${escapeRegExp(line)}, \\d\\d:\\d\\d$`);

/** The bubble of a message, by its line. */
export const bubbleOf = (page: Page, line: string) => page.getByLabel(bubbleName(line));

/** The line of a bubble's accessible name: what it says, without the time. */
export const lineOf = (name: string): string => name.replace(/, \d\d:\d\d$/, '');

/** HH:MM on the page's clock, as a bubble gives the time of a message posted now. */
export const clockOf = (page: Page): Promise<string> =>
  page.evaluate(() => new Date().toTimeString().slice(0, 5));

/** Waits until slow mode lets this device post again. */
export async function waitForPace(page: Page): Promise<void> {
  await expect(page.getByTestId('send-wait')).toHaveCount(0, { timeout: 15_000 });
}

/** Posts a message from the home screen (once slow mode allows) and waits for the field to empty. */
export async function post(page: Page, text: string): Promise<void> {
  await waitForPace(page);
  await field(page, 'Message').fill(text);
  await button(page, 'Send message').click();
  await expect(field(page, 'Message')).toHaveValue('');
}

/**
 * Removes every message from the chat room, as the station's staff could. `page` must have the
 * app open: on the embedded backend the room lives in the browser, and the app's other tabs
 * hear of the change.
 */
export async function emptyChatRoom(page: Page, backend: BackendName): Promise<void> {
  if (backend === 'embedded') {
    await inStaffTab(
      page,
      (prefix) => {
        const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!);
        for (const key of keys) if (key.startsWith(prefix)) localStorage.removeItem(key);
      },
      `kestrova.cloud/doc/${ROOM_PATH}/`,
    );
    return;
  }
  const { firestore, project } = emulators();
  await deleteCollection(firestore, ROOM_PATH, project);
}
