import type { PushMessage } from '../PushMessaging';
import { APP_NOTIFICATION_ID, type NotificationService } from './NotificationService';

/** Turns a push message into the app's one system notification. */
export class LocalNotification {
  constructor(private readonly service: NotificationService) {}

  /** Completes once the notification has been handed to the system. */
  async showNotification(message: PushMessage, title?: string, body?: string): Promise<void> {
    await this.service.initialize();
    await this.service.requestPermissionBeforePosting();
    await this.service.post({
      id: APP_NOTIFICATION_ID,
      title,
      body,
      payload: JSON.stringify(message.data ?? {}),
    });
  }
}

/** Shows a push message with the title and body of its own notification part. */
export function showPushMessage(service: NotificationService, message: PushMessage): Promise<void> {
  return new LocalNotification(service).showNotification(
    message,
    message.notification?.title,
    message.notification?.body,
  );
}
