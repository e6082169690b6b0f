import {
  NOTIFICATION_TIMEOUT_MS,
  type NotificationService,
  type PostedNotification,
} from './NotificationService';

/** Options browsers take that the DOM typings no longer list. */
type ShowOptions = NotificationOptions & { renotify?: boolean; timestamp?: number };

export interface ShownNotificationData {
  /** The push message's data map as JSON text. */
  payload: string;
  /** Tells this showing apart from a later one that replaced it under the same tag. */
  shownKey: string;
}

export type NotificationRegistration = Pick<
  ServiceWorkerRegistration,
  'showNotification' | 'getNotifications'
>;

export interface WebNotificationEnvironment {
  /** The service worker's registration; null when the browser has none. */
  registration(): Promise<NotificationRegistration | null>;
  /** The page's notification permission; undefined without a Notification API. */
  permission(): NotificationPermission | undefined;
  now(): number;
  /** Hands over the closing that follows each notification (a service worker keeps itself alive for it). */
  keepAlive?(closing: Promise<void>): void;
  /**
   * Has the service worker close the notification at `closeAt` (ms since the epoch). A page's
   * own timer runs late in a hidden tab (browsers slow them to about one a second); the
   * worker's does not. The page's timer stays as the fallback.
   */
  closeFromWorker?(request: CloseRequest): void;
}

/** What a page asks the service worker: close this showing at this time. */
export interface CloseRequest {
  kind: typeof CLOSE_REQUEST;
  tag: string;
  shownKey: string;
  closeAt: number;
}

export const CLOSE_REQUEST = 'kestrova-close-notification';

/** A close request from a page, or null for any other message. */
export function readCloseRequest(data: unknown): CloseRequest | null {
  const request = data as Partial<CloseRequest> | null;
  return request?.kind === CLOSE_REQUEST &&
    typeof request.tag === 'string' &&
    typeof request.shownKey === 'string' &&
    typeof request.closeAt === 'number' &&
    Number.isFinite(request.closeAt)
    ? (request as CloseRequest)
    : null;
}

/** The tag stands for the notification id: a new notification replaces the one still shown. */
export const notificationTag = (id: string) => `kestrova-${id}`;

let shownCount = 0;

/** The browser notification for the app's notification. */
export function webNotification(
  posted: PostedNotification,
  shownAt: number,
): { title: string; options: ShowOptions } {
  shownCount += 1;
  const data: ShownNotificationData = {
    payload: posted.payload,
    shownKey: `${shownAt}-${shownCount}-${Math.random().toString(36).slice(2)}`,
  };
  return {
    // A browser notification always has a title line; without one it stays empty.
    title: posted.title ?? '',
    options: {
      body: posted.body,
      tag: notificationTag(posted.id),
      // A replacement alerts again, as every notification of the app does.
      renotify: true,
      requireInteraction: false,
      silent: false,
      timestamp: shownAt,
      icon: '/favicon.ico',
      data,
    },
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Closes the notification shown with `shownKey` once its time is up, unless it was replaced. */
export async function closeWhenTimedOut(
  registration: NotificationRegistration,
  tag: string,
  shownKey: string,
  delayMs: number = NOTIFICATION_TIMEOUT_MS,
): Promise<void> {
  // Never longer than a notification lives, whatever a request says.
  await wait(Math.min(Math.max(delayMs, 0), NOTIFICATION_TIMEOUT_MS));
  const shown = await registration.getNotifications({ tag });
  for (const notification of shown) {
    if ((notification.data as ShownNotificationData | null)?.shownKey === shownKey) {
      notification.close();
    }
  }
}

/** Notifications through the service worker registration, as close to the phone's as a browser allows. */
export function createWebNotificationService(env: WebNotificationEnvironment): NotificationService {
  return {
    async initialize() {
      await env.registration();
    },
    // The browser asks once, at start-up; a post needs nothing more.
    async requestPermissionBeforePosting() {},
    async post(posted) {
      // Without the user's permission nothing is shown and nothing is reported.
      if (env.permission() !== 'granted') return;
      const registration = await env.registration();
      if (!registration) return;
      const shownAt = env.now();
      const { title, options } = webNotification(posted, shownAt);
      await registration.showNotification(title, options);
      const { shownKey } = options.data as ShownNotificationData;
      env.closeFromWorker?.({
        kind: CLOSE_REQUEST,
        tag: options.tag!,
        shownKey,
        closeAt: shownAt + NOTIFICATION_TIMEOUT_MS,
      });
      const closing = closeWhenTimedOut(registration, options.tag!, shownKey).catch(
        () => undefined,
      );
      env.keepAlive?.(closing);
    },
  };
}
