/*
 * Asks iOS for notification permission with the caller's options, ignoring the answer.
 */
import notifee from 'react-native-notify-kit';

import type { PushPermissionOptions } from '../PushMessaging';

export async function askNotificationPermission(options: PushPermissionOptions): Promise<void> {
  await notifee.requestPermission({ ...options });
}
