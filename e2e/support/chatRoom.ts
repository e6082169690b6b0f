import { expect, type Page } from '@playwright/test';

import { deleteCollection, putDocument } from '../../scripts/emulatorControl.mjs';
import { button, emulators, field, type BackendName } from './accounts';
import { test } from './app';
import { inStaffTab } from './staffTab';
import { EMBEDDED_ROOM_TAG, SECOND_STACK_GROUPS, stackRoom } from './firebaseStacks';

/**
 * The lock of the first firebase stack's one chat room: its journeys that need to know
 * everything in the room take turns, while each embedded journey has a room of its own in its
 * browser.
 */
export const CHAT_ROOM_LOCK = stackRoom(0).lock;

/**
 * Declares a group of journeys that need to know everything in the chat room. Locks hold across
 * projects, so the group is declared once per backend: on firebase under its stack's room
 * lock, on embedded without it, so that those journeys run side by side. Slow mode is off while
 * they fill the room; the journey of the wait turns it on for itself.
 */
export function describeChatRoom(title: string, body: () => void): void {
  const room = stackRoom(SECOND_STACK_GROUPS.includes(title) ? 1 : 0);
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
export const DEFAULT_SLOW_MODE_MS = 2000;

/**
 * Sets the station's slow mode (milliseconds between two posts of one account; 0 is off), as
 * its staff would. The app reads it when the home screen opens, so set it before that.
 */
export async function setSlowMode(page: Page, backend: BackendName, ms: number): Promise<void> {
  if (backend === 'embedded') {
    await inStaffTab(page, ([key, value]) => localStorage.setItem(key, value), [
      'kestrova.cloud/doc/Settings/chat',
      JSON.stringify({ postIntervalMs: ms }),
    ]);
    return;
  }
  const { firestore, project } = emulators();
  await putDocument(firestore, 'Settings/chat', { postIntervalMs: ms }, project);
}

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
