import { foregroundPush } from '@/data/remote/firebase/foregroundPush';
import { showPushMessage } from '@/data/remote/notifications/LocalNotification';
import {
  closeWhenTimedOut,
  createWebNotificationService,
  type NotificationRegistration,
  readCloseRequest,
} from '@/data/remote/notifications/WebNotificationService';
import { readPushMessage } from '@/data/remote/readPushMessage';

export interface WorkerClient {
  readonly url: string;
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface ExtendableEvent {
  waitUntil(promise: Promise<unknown>): void;
}

export interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}

export interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}

export interface NotificationClickEvent extends ExtendableEvent {
  readonly notification: { close(): void };
}

/** The parts of a service worker's global scope that the push worker uses. */
export interface WorkerScope {
  readonly registration: NotificationRegistration;
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WorkerClient[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  readonly Notification?: { readonly permission: NotificationPermission };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickEvent) => void,
  ): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}

function windows(scope: WorkerScope) {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** An open page takes the message as its foreground message; else the worker shows it. */
export async function handlePush(scope: WorkerScope, data: PushEvent['data']): Promise<void> {
  let raw: unknown;
  try {
    raw = data?.json();
  } catch {
    return; // not a message of the push service
  }
  const message = readPushMessage(raw);
  if (!message) return;

  const visible = (await windows(scope)).filter(
    // Extension background pages count as visible; they are not the app.
    (client) => client.visibilityState === 'visible' && !client.url.startsWith('chrome-extension:'),
  );
  if (visible.length > 0) {
    (visible.find((client) => client.focused) ?? visible[0]).postMessage(foregroundPush(message));
    return;
  }

  const closings: Promise<void>[] = [];
  const service = createWebNotificationService({
    registration: async () => scope.registration,
    permission: () => scope.Notification?.permission,
    now: Date.now,
    keepAlive: (closing) => closings.push(closing),
  });
  await showPushMessage(service, message);
  await Promise.all(closings);
}

/** A tap on the notification only brings the app up. */
export async function openApp(scope: WorkerScope): Promise<void> {
  const [first] = await windows(scope);
  if (first) await first.focus();
  else await scope.clients.openWindow('/');
}

/**
 * A page that showed a notification has it closed here, on time: the worker's timers are not
 * slowed down as a hidden tab's are.
 */
export function closeForPage(
  scope: WorkerScope,
  data: unknown,
  now: () => number = Date.now,
): Promise<void> | null {
  const request = readCloseRequest(data);
  if (!request) return null;
  return closeWhenTimedOut(
    scope.registration,
    request.tag,
    request.shownKey,
    request.closeAt - now(),
  ).catch(() => undefined);
}

export function installPushServiceWorker(scope: WorkerScope): void {
  // A new version takes over at once: it holds no state worth a handover.
  scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
  scope.addEventListener('push', (event) => event.waitUntil(handlePush(scope, event.data)));
  scope.addEventListener('message', (event) => {
    const closing = closeForPage(scope, event.data);
    if (closing) event.waitUntil(closing);
  });
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(openApp(scope));
  });
}
