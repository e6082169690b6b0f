/*
 * Exercises the two push message handlers and the analytics handle that start-up returns, using a
 * notification service that records posts in an array. A test calls a handler directly with a
 * message and then reads the array, after letting pending promise work finish, because the
 * handlers do not wait for the post. The last test runs the whole of start-up over in-memory
 * storage with an analytics service whose calls throw or reject.
 */
import { LocalStore } from '@/data/local/LocalStore';
import type { Analytics } from '@/data/remote/Analytics';
import type { Backend } from '@/data/remote/Backend';
import type { PushMessage } from '@/data/remote/PushMessaging';
import { EmbeddedPushMessaging } from '@/data/remote/embedded/EmbeddedPushMessaging';
import type {
  NotificationService,
  PostedNotification,
} from '@/data/remote/notifications/NotificationService';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { RecordingNavigator } from '@testing/RecordingNavigator';
import { MemoryKeyValueStorage, MemorySecureStorage } from '@testing/memoryStorage';
import {
  analytics as appAnalytics,
  createBackgroundMessageHandler,
  createForegroundMessageListener,
  StartUp,
} from './main';

/**
 * Each call makes its own array, so posts from one test cannot show up in another. The service is
 * a plain object, which lets a test swap in a post that rejects or stays pending.
 */
function recordingNotifications() {
  const posted: PostedNotification[] = [];
  const service: NotificationService = {
    initialize: async () => {},
    requestPermissionBeforePosting: async () => {},
    post: async (notification) => void posted.push(notification),
  };
  return { service, posted };
}

/**
 * An immediate runs after the queue of promise callbacks has drained, so a chain of already
 * resolved promises is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const LIVE: PushMessage = { notification: { title: 'Live', body: 'Now' }, data: { s: 'tv' } };

describe('the foreground message listener', () => {
  it('posts each message as the app notification with its title and body', async () => {
    const { service, posted } = recordingNotifications();
    const listen = createForegroundMessageListener(service);
    listen(LIVE);
    // A message without a notification part is still posted: title and body stay undefined and the
    // empty data becomes the payload "{}".
    listen({ data: {} });
    await settle();
    expect(posted).toEqual([
      { id: '0', title: 'Live', body: 'Now', payload: '{"s":"tv"}' },
      { id: '0', title: undefined, body: undefined, payload: '{}' },
    ]);
  });

  it('neither waits for the post nor lets its failure escape', async () => {
    const { service } = recordingNotifications();
    service.post = () => Promise.reject(new Error('notifications are off'));
    const listen = createForegroundMessageListener(service);
    // The result is undefined and not a promise, so the caller has nothing to wait for and no
    // rejection to handle.
    expect(listen(LIVE)).toBeUndefined();
    // Gives the rejection time to reach the listener's own catch while the test is still running.
    await settle();
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('initialises the default app and waits for it before posting', async () => {
    const { service, posted } = recordingNotifications();
    let ready!: () => void;
    // The executor runs as soon as the handler calls initialize, so ready is assigned before the
    // test uses it below.
    const initialize = jest.fn(() => new Promise<void>((resolve) => (ready = resolve)));
    // Not awaited here: the handler stays pending until ready is called, so an await would hang
    // the test.
    const handled = createBackgroundMessageHandler(initialize, service)(LIVE);
    await settle();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([]);
    ready();
    await handled;
    // The handler resolves without waiting for the post, so the post needs this extra turn to be
    // recorded.
    await settle();
    expect(posted).toEqual([{ id: '0', title: 'Live', body: 'Now', payload: '{"s":"tv"}' }]);
  });

  it('posts nothing when the default app cannot be initialised', async () => {
    const { service, posted } = recordingNotifications();
    const handler = createBackgroundMessageHandler(
      () => Promise.reject(new Error('no Firebase configuration')),
      service,
    );
    // The rejection leaves the handler at its await, before the message is shown, which is why the
    // array stays empty.
    await expect(handler(LIVE)).rejects.toThrow('no Firebase configuration');
    expect(posted).toEqual([]);
  });

  it('does not wait for the notification to be posted', async () => {
    const { service } = recordingNotifications();
    // This promise stays pending for good; a handler that awaited the post would run into the
    // test's time limit.
    service.post = () => new Promise<void>(() => {});
    await expect(
      createBackgroundMessageHandler(async () => {}, service)(LIVE),
    ).resolves.toBeUndefined();
  });
});

describe('start-up with a failing analytics service', () => {
  it('still starts, and hands out a handle whose reports never fail', async () => {
    // Covers both ways to fail: two methods throw at once and one returns a rejected promise. The
    // handle has to turn either into a resolved promise.
    const broken: Analytics = {
      setAnalyticsCollectionEnabled: () => {
        throw new Error('analytics module missing');
      },
      logScreenView: () => Promise.reject(new Error('offline')),
      logEvent: () => {
        throw new Error('analytics module missing');
      },
    };
    const backend: Backend = {
      kind: 'embedded',
      // The empty objects are only passed through into the services; start-up calls nothing on
      // them.
      initializeApp: async () => ({
        auth: {} as never,
        documents: {} as never,
        lookup: {} as never,
      }),
      push: new EmbeddedPushMessaging(),
      analytics: broken,
      googleSignIn: { signIn: async () => null },
    };
    const store = new LocalStore(new MemoryKeyValueStorage(), new MemorySecureStorage());
    // The run also assigns the exported analytics variable. The import is a live binding, so
    // reading it after this line gives the new handle.
    const services = await new StartUp(
      {
        systemBars: { setStyle: () => {}, setStatusBarHidden: () => {} },
        orientation: { preferPortrait: async () => {}, allowAll: async () => {} },
        localStore: store,
        navigator: new RecordingNavigator(),
        loader: new LoadingIndicator(),
        notifications: recordingNotifications().service,
        loadBackend: async () => backend,
        loadFonts: async () => {},
      },
      async () => {},
    ).run();

    await expect(
      services.analytics.logScreenView({ screen_name: 'HomeScreen', screen_class: 'Home Screen' }),
    ).resolves.toBeUndefined();
    await expect(services.analytics.logEvent('comment_count')).resolves.toBeUndefined();
    // The app-wide handle is the one the screens get.
    expect(appAnalytics).toBe(services.analytics);
  });
});
