/*
 * Runs push messages through showPushMessage and the web service against a fake service worker
 * registration, and checks what is displayed and when it disappears. Jest's fake timers drive the
 * 1.5 s closing, while the service's own clock stands still at a fixed time. Each test gets a new
 * fake and can override single parts of the environment, such as the permission or the
 * registration.
 */
import { fakeNotificationRegistration } from '@testing/notifications/fakeNotificationRegistration';
import type { PushMessage } from '../PushMessaging';
import { showPushMessage } from './LocalNotification';
import {
  createWebNotificationService,
  type WebNotificationEnvironment,
} from './WebNotificationService';

const NOW = 1_750_000_000_000;

/**
 * The defaults describe a browser that has a registration and a granted permission; overrides are
 * spread last, so they win. keepAlive and closeFromWorker stay absent unless a test passes them,
 * which also exercises the service without them.
 */
function browser(overrides: Partial<WebNotificationEnvironment> = {}) {
  const fake = fakeNotificationRegistration();
  const service = createWebNotificationService({
    registration: async () => fake.registration,
    permission: () => 'granted',
    now: () => NOW,
    ...overrides,
  });
  const show = (message: PushMessage) => showPushMessage(service, message);
  return { ...fake, show };
}

describe('notifications through the service worker registration', () => {
  // Every notification schedules its closing: fake timers keep those from outliving a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks the service worker to close each notification 1.5 s after it was shown', async () => {
    const requests: unknown[] = [];
    const { show, shown } = browser({ closeFromWorker: (request) => requests.push(request) });
    await show({ data: {} });
    // The key contains a random part, so it can't be written down in advance; it is read from the
    // shown notification and must match the one in the request.
    const [{ options }] = shown();
    expect(requests).toEqual([
      {
        kind: 'kestrova-close-notification',
        tag: 'kestrova-0',
        shownKey: (options.data as { shownKey: string }).shownKey,
        closeAt: NOW + 1500,
      },
    ]);
  });

  // The shownKey is matched as any string because it differs on each showing; everything else is
  // compared exactly.
  it('shows a message with the closest equivalents of the phone notification', async () => {
    const { show, shown } = browser();
    await show({ notification: { title: 'We are live', body: 'Tune in' }, data: { stream: 'tv' } });
    expect(shown()).toHaveLength(1);
    const [{ title, options }] = shown();
    expect(title).toBe('We are live');
    expect(options).toEqual({
      body: 'Tune in',
      tag: 'kestrova-0',
      renotify: true,
      requireInteraction: false,
      silent: false,
      timestamp: NOW,
      icon: '/favicon.ico',
      data: { payload: '{"stream":"tv"}', shownKey: expect.any(String) },
    });
  });

  // A missing title becomes an empty string, since a browser notification needs one, whereas a
  // missing body stays undefined.
  it.each<[string, PushMessage, { title: string; body?: string; payload: string }]>([
    [
      'a data-only message',
      { data: { a: '1' } },
      { title: '', body: undefined, payload: '{"a":"1"}' },
    ],
    [
      'an empty data map',
      { notification: { title: 'T', body: 'B' }, data: {} },
      { title: 'T', body: 'B', payload: '{}' },
    ],
  ])('shows %s', async (_case, message, expected) => {
    const { show, shown } = browser();
    await show(message);
    const [{ title, options }] = shown();
    expect({ title, body: options.body, payload: options.data.payload }).toEqual(expected);
  });

  // The two posts run interleaved rather than one after the other. They share the tag made from
  // the app's one notification id, so the second still replaces the first.
  it('leaves one notification for two messages in a row', async () => {
    const { show, shown } = browser();
    await Promise.all([
      show({ notification: { title: 'First' }, data: {} }),
      show({ notification: { title: 'Second' }, data: {} }),
    ]);
    expect(shown().map((notification) => notification.title)).toEqual(['Second']);
  });

  it('closes a notification 1.5 s after it was shown', async () => {
    const { show, shown } = browser();
    await show({ notification: { title: 'Live' }, data: {} });
    // Stops one millisecond short of the 1500 ms limit, so the next step of 1 ms pins the exact
    // moment of closing.
    await jest.advanceTimersByTimeAsync(1499);
    expect(shown()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown()).toHaveLength(0);
  });

  // First is due at 1500 ms, Second, shown at 1000 ms, at 2500 ms. When the first timer fires it
  // finds Second under the same tag but with another shownKey and leaves it alone; the last step
  // reaches 2500 ms and closes it. The clock is frozen, so the keys differ by their counter and
  // random part, not by time.
  it('gives a replacement its own 1.5 s instead of closing it with the one it replaced', async () => {
    const { show, shown } = browser();
    await show({ notification: { title: 'First' }, data: {} });
    await jest.advanceTimersByTimeAsync(1000);
    await show({ notification: { title: 'Second' }, data: {} });
    await jest.advanceTimersByTimeAsync(500);
    expect(shown().map((notification) => notification.title)).toEqual(['Second']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([]);
  });

  it('hands the closing to keepAlive, which a service worker waits for', async () => {
    const closings: Promise<void>[] = [];
    const { show, shown } = browser({ keepAlive: (closing) => closings.push(closing) });
    await show({ data: {} });
    expect(closings).toHaveLength(1);
    let closed = false;
    // Sets a flag instead of awaiting, because the promise can't settle until the fake timers are
    // advanced below.
    void closings[0].then(() => (closed = true));
    await jest.advanceTimersByTimeAsync(1500);
    expect(closed).toBe(true);
    expect(shown()).toEqual([]);
  });

  // The first three rows stop at the permission check, where anything but 'granted' ends the post.
  // The last has permission but gets null as its registration, so it stops one step later. Neither
  // path throws.
  it.each<[string, Partial<WebNotificationEnvironment>]>([
    ['the user has not allowed notifications', { permission: () => 'denied' }],
    ['the user has not answered yet', { permission: () => 'default' }],
    ['the browser has no Notification API', { permission: () => undefined }],
    ['the browser has no service worker', { registration: async () => null }],
  ])('shows nothing and reports nothing when %s', async (_case, overrides) => {
    const { show, shown } = browser(overrides);
    await expect(show({ notification: { title: 'Live' }, data: {} })).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
  });
});
