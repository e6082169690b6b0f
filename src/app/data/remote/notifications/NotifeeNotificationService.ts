import {
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AndroidImportance,
  type AndroidChannel,
  type ModuleWithStatics,
  type Notification,
} from 'react-native-notify-kit';

import {
  NOTIFICATION_TIMEOUT_MS,
  type NotificationService,
  type PostedNotification,
} from './NotificationService';

export const HIGH_IMPORTANCE_CHANNEL: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: AndroidImportance.HIGH,
  badge: true,
  sound: 'default',
  vibration: true,
  lights: false,
};

/** The launcher icon resource, which is also the small icon of every notification. */
export const NOTIFICATION_ICON = 'ic_launcher';

export type NotifeeApi = Pick<
  ModuleWithStatics,
  'isChannelCreated' | 'createChannel' | 'displayNotification'
>;

/** The notification Notifee posts for the app's notification, shown at `postedAt`. */
export function notifeeNotification(posted: PostedNotification, postedAt: number): Notification {
  return {
    id: posted.id,
    title: posted.title,
    body: posted.body,
    data: { payload: posted.payload },
    android: {
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      // The channel is of high importance; the notification's own priority stays the default.
      importance: AndroidImportance.DEFAULT,
      smallIcon: NOTIFICATION_ICON,
      sound: 'default',
      defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE],
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
      showTimestamp: true,
      timestamp: postedAt,
      ticker: 'ticker',
      timeoutAfter: NOTIFICATION_TIMEOUT_MS,
      groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
      colorized: false,
      showChronometer: false,
      // A tap only brings the app up: the payload is never read back.
      pressAction: { id: 'default' },
    },
    ios: {
      foregroundPresentationOptions: {
        alert: true,
        sound: true,
        badge: true,
        banner: true,
        list: true,
      },
    },
  };
}

/** The phone's notification service through Notifee's API. */
export function createNotifeeNotificationService(
  notifee: NotifeeApi,
  askBeforePosting: () => Promise<void>,
  now: () => number = Date.now,
): NotificationService {
  return {
    async initialize() {
      // An existing channel keeps whatever the user changed in the system settings.
      if (!(await notifee.isChannelCreated(HIGH_IMPORTANCE_CHANNEL.id))) {
        await notifee.createChannel(HIGH_IMPORTANCE_CHANNEL);
      }
    },
    requestPermissionBeforePosting: askBeforePosting,
    async post(notification) {
      await notifee.displayNotification(notifeeNotification(notification, now()));
    },
  };
}
