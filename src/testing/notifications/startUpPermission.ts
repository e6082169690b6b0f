import type { PushPermissionOptions } from '@/data/remote/PushMessaging';

/** What start-up asks the user to allow: alert, badge and sound, nothing more. */
export const START_UP_PERMISSION: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};
