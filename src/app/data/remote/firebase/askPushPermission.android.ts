import type { Messaging } from '@react-native-firebase/messaging';

import { askNotificationPermission } from '../notifications/askNotificationPermission';
import type { PushPermissionOptions } from '../PushMessaging';

// The messaging client answers "authorized" on Android without asking; Android 13 and later
// want the app itself to ask for POST_NOTIFICATIONS.
export function askPushPermission(
  _messaging: Messaging,
  options: PushPermissionOptions,
): Promise<void> {
  return askNotificationPermission(options);
}
