/** A notification as the app posts it. */
export interface PostedNotification {
  id: string;
  title?: string;
  body?: string;
  /** The push message's data map as JSON text. */
  payload: string;
}

/** The phone's notification service (Notifee on phones, the service worker on the web). */
export interface NotificationService {
  initialize(): Promise<void>;
  /** Asked before every post on platforms that need it (iOS); elsewhere nothing. */
  requestPermissionBeforePosting(): Promise<void>;
  post(notification: PostedNotification): Promise<void>;
}
