import type { PushMessage } from '../PushMessaging';
import type { NotificationService } from './NotificationService';

/** Turns a push message into the app's one system notification. */
export class LocalNotification {
  constructor(private readonly service: NotificationService) {}

  async showNotification(message: PushMessage, title?: string, body?: string): Promise<void> {
    await this.service.initialize();
    await this.service.requestPermissionBeforePosting();
    await this.service.post({ id: '0', title, body, payload: JSON.stringify(message.data ?? {}) });
  }
}
