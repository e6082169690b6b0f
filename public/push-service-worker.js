// Generated from src/serviceWorker by scripts/build-service-worker.mjs: do not edit.
/* eslint-disable */
'use strict';
(() => {
  var __defProp = Object.defineProperty;
  var __defNormalProp = (obj, key, value) =>
    key in obj
      ? __defProp(obj, key, { enumerable: true, configurable: true, writable: true, value })
      : (obj[key] = value);
  var __publicField = (obj, key, value) =>
    __defNormalProp(obj, typeof key !== 'symbol' ? key + '' : key, value);

  // src/app/data/remote/readPushMessage.ts
  var isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
  var optionalText = (value) => (typeof value === 'string' ? value : void 0);
  function readPushMessage(raw) {
    if (!isRecord(raw)) return null;
    const message = { data: isRecord(raw.data) ? { ...raw.data } : {} };
    if (isRecord(raw.notification)) {
      message.notification = {
        title: optionalText(raw.notification.title),
        body: optionalText(raw.notification.body),
      };
    }
    return message;
  }

  // src/app/data/remote/firebase/foregroundPush.ts
  var FOREGROUND_PUSH = 'kestrova/foreground-push';
  function foregroundPush(message) {
    return { type: FOREGROUND_PUSH, message };
  }

  // src/app/data/remote/notifications/NotificationService.ts
  var APP_NOTIFICATION_ID = '0';
  var NOTIFICATION_TIMEOUT_MS = 1500;

  // src/app/data/remote/notifications/LocalNotification.ts
  var LocalNotification = class {
    constructor(service) {
      __publicField(this, 'service', service);
    }
    /** Completes once the notification has been handed to the system. */
    async showNotification(message, title, body) {
      await this.service.initialize();
      await this.service.requestPermissionBeforePosting();
      await this.service.post({
        id: APP_NOTIFICATION_ID,
        title,
        body,
        payload: JSON.stringify(message.data ?? {}),
      });
    }
  };
  function showPushMessage(service, message) {
    return new LocalNotification(service).showNotification(
      message,
      message.notification?.title,
      message.notification?.body,
    );
  }

  // src/app/data/remote/notifications/WebNotificationService.ts
  var CLOSE_REQUEST = 'kestrova-close-notification';
  function readCloseRequest(data) {
    const request = data;
    return request?.kind === CLOSE_REQUEST &&
      typeof request.tag === 'string' &&
      typeof request.shownKey === 'string' &&
      typeof request.closeAt === 'number' &&
      Number.isFinite(request.closeAt)
      ? request
      : null;
  }
  var notificationTag = (id) => `kestrova-${id}`;
  var shownCount = 0;
  function webNotification(posted, shownAt) {
    shownCount += 1;
    const data = {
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
  var wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  async function closeWhenTimedOut(registration, tag, shownKey, delayMs = NOTIFICATION_TIMEOUT_MS) {
    await wait(Math.min(Math.max(delayMs, 0), NOTIFICATION_TIMEOUT_MS));
    const shown = await registration.getNotifications({ tag });
    for (const notification of shown) {
      if (notification.data?.shownKey === shownKey) {
        notification.close();
      }
    }
  }
  function createWebNotificationService(env) {
    return {
      async initialize() {
        await env.registration();
      },
      // The browser asks once, at start-up; a post needs nothing more.
      async requestPermissionBeforePosting() {},
      async post(posted) {
        if (env.permission() !== 'granted') return;
        const registration = await env.registration();
        if (!registration) return;
        const shownAt = env.now();
        const { title, options } = webNotification(posted, shownAt);
        await registration.showNotification(title, options);
        const { shownKey } = options.data;
        env.closeFromWorker?.({
          kind: CLOSE_REQUEST,
          tag: options.tag,
          shownKey,
          closeAt: shownAt + NOTIFICATION_TIMEOUT_MS,
        });
        const closing = closeWhenTimedOut(registration, options.tag, shownKey).catch(() => void 0);
        env.keepAlive?.(closing);
      },
    };
  }

  // src/serviceWorker/installPushServiceWorker.ts
  function windows(scope) {
    return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  }
  async function handlePush(scope, data) {
    let raw;
    try {
      raw = data?.json();
    } catch {
      return;
    }
    const message = readPushMessage(raw);
    if (!message) return;
    const visible = (await windows(scope)).filter(
      // Extension background pages count as visible; they are not the app.
      (client) =>
        client.visibilityState === 'visible' && !client.url.startsWith('chrome-extension:'),
    );
    if (visible.length > 0) {
      (visible.find((client) => client.focused) ?? visible[0]).postMessage(foregroundPush(message));
      return;
    }
    const closings = [];
    const service = createWebNotificationService({
      registration: async () => scope.registration,
      permission: () => scope.Notification?.permission,
      now: Date.now,
      keepAlive: (closing) => closings.push(closing),
    });
    await showPushMessage(service, message);
    await Promise.all(closings);
  }
  async function openApp(scope) {
    const [first] = await windows(scope);
    if (first) await first.focus();
    else await scope.clients.openWindow('/');
  }
  function closeForPage(scope, data, now = Date.now) {
    const request = readCloseRequest(data);
    if (!request) return null;
    return closeWhenTimedOut(
      scope.registration,
      request.tag,
      request.shownKey,
      request.closeAt - now(),
    ).catch(() => void 0);
  }
  function installPushServiceWorker(scope) {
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

  // src/serviceWorker/pushServiceWorker.ts
  installPushServiceWorker(self);
})();
