import { requestPermission, type Messaging } from '@react-native-firebase/messaging';

import type { PushPermissionOptions } from '../PushMessaging';

export async function askPushPermission(
  messaging: Messaging,
  options: PushPermissionOptions,
): Promise<void> {
  await requestPermission(messaging, { ...options });
}
