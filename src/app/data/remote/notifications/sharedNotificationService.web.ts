import type { NotificationService } from './NotificationService';
import { pushServiceWorkerRegistration } from './pushServiceWorkerRegistration';
import { createWebNotificationService } from './WebNotificationService';

/** The process-wide handle on the browser's notifications, through the push service worker. */
export const notificationService = createWebNotificationService({
  registration: pushServiceWorkerRegistration,
  permission: () => (typeof Notification === 'undefined' ? undefined : Notification.permission),
  now: Date.now,
  closeFromWorker: (request) => {
    void pushServiceWorkerRegistration().then((registration) =>
      registration?.active?.postMessage(request),
    );
  },
}) satisfies NotificationService;
