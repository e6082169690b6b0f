/** Every notification of the app has this id, so a new one replaces the one still shown. */
export const APP_NOTIFICATION_ID = '0';

/** How long a notification stays up before the system removes it. */
export const NOTIFICATION_TIMEOUT_MS = 1500;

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
