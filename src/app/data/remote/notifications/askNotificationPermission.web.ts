import type { PushPermissionOptions } from '../PushMessaging';

type BrowserNotifications = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/** The browser's own prompt; a browser without notifications simply counts as a denial. */
export async function askNotificationPermission(
  _options: PushPermissionOptions,
  notifications: BrowserNotifications | undefined = globalThis.Notification,
): Promise<void> {
  if (typeof notifications?.requestPermission !== 'function') return;
  if (notifications.permission !== 'default') return;
  try {
    await notifications.requestPermission();
  } catch {
    // Some browsers refuse to ask outside a tap: that is a denial too.
  }
}
