import type { PushPermissionOptions } from '../PushMessaging';

type BrowserNotifications = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/**
 * A browser's prompt is not modal: a user may leave it unanswered for good. Start-up waits for
 * the answer this long at most, then shows the app; a later answer still takes effect.
 */
export const PROMPT_WAIT_MS = 1000;

/** The browser's own prompt; a browser without notifications simply counts as a denial. */
export async function askNotificationPermission(
  _options: PushPermissionOptions,
  notifications: BrowserNotifications | undefined = globalThis.Notification,
  waitAtMostMs: number = PROMPT_WAIT_MS,
): Promise<void> {
  if (typeof notifications?.requestPermission !== 'function') return;
  if (notifications.permission !== 'default') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer = notifications.requestPermission().then(
    () => undefined,
    // Some browsers refuse to ask outside a tap: that is a denial too.
    () => undefined,
  );
  const patience = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitAtMostMs)));
  await Promise.race([answer, patience]);
  clearTimeout(timer);
}
