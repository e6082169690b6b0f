import notifee from 'react-native-notify-kit';

import type { PushPermissionOptions } from '../PushMessaging';

/** Android 13 and later want POST_NOTIFICATIONS asked for; earlier versions answer at once. */
export async function askNotificationPermission(_options: PushPermissionOptions): Promise<void> {
  await notifee.requestPermission();
}
