import notifee from 'react-native-notify-kit';

import { askBeforePosting } from './askBeforePosting';
import { createNotifeeNotificationService } from './NotifeeNotificationService';
import type { NotificationService } from './NotificationService';

/** The process-wide handle on the phone's notification service. */
export const notificationService = createNotifeeNotificationService(notifee, () =>
  askBeforePosting(notifee),
) satisfies NotificationService;
