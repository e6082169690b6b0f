import type { Settings } from '@config/settings';
import { askNotificationPermission } from '../notifications/askNotificationPermission';
import { pushServiceWorkerRegistration } from '../notifications/pushServiceWorkerRegistration';
import type { PushMessaging } from '../PushMessaging';
import { WebPushMessaging } from './WebPushMessaging';

export function createFirebasePushMessaging(settings: Settings): PushMessaging {
  return new WebPushMessaging({
    askPermission: askNotificationPermission,
    permission: () => (typeof Notification === 'undefined' ? undefined : Notification.permission),
    workerMessages:
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined,
    registration: pushServiceWorkerRegistration,
    async token(registration) {
      // Messaging is fetched the first time a token is asked for, not with the first screen;
      // a token is asked for only once somebody signs in, so the default app is there.
      const [{ getApp }, { getMessaging, getToken, isSupported }] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      if (!(await isSupported())) return null;
      return getToken(getMessaging(getApp()), {
        serviceWorkerRegistration: registration,
        // Without a key of its own the SDK uses Firebase's default one.
        ...(settings.webPushVapidKey ? { vapidKey: settings.webPushVapidKey } : {}),
      });
    },
  }) satisfies PushMessaging;
}
