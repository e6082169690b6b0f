import type { Messaging } from '@react-native-firebase/messaging';

import type { PushPermissionOptions } from '../PushMessaging';

/** Start-up's notification permission request on this phone; resolves whatever the answer. */
export declare function askPushPermission(
  messaging: Messaging,
  options: PushPermissionOptions,
): Promise<void>;
