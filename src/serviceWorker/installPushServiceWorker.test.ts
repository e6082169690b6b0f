/*
 * Runs the push service worker's listeners against a hand-made global scope. Installing fills a
 * map of listeners; a test dispatches a plain object to one of them and awaits the promise the
 * listener passed to waitUntil. Notifications go to a fake registration whose list is read back,
 * and fake timers move the clock to the moment one should close. The last test is separate: it
 * runs the build script in check mode and expects it to pass.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { FOREGROUND_PUSH } from '@/data/remote/firebase/foregroundPush';
import { fakeNotificationRegistration } from '@testing/notifications/fakeNotificationRegistration';
import {
  installPushServiceWorker,
  type ExtendableEvent,
  type WorkerClient,
  type WorkerScope,
} from './installPushServiceWorker';

/**
 * With never as the parameter type, a listener for any kind of event can be stored; the price is a
 * cast where it is called.
 */
type Listener = (event: never) => void;

/**
 * By default a visible but unfocused page of the app; overrides come last and so win.
 */
function client(overrides: Partial<WorkerClient> = {}) {
  return {
    url: 'https://app.example/',
    visibilityState: 'visible' as DocumentVisibilityState,
    focused: false,
    postMessage: jest.fn(),
    focus: jest.fn(async () => undefined),
    ...overrides,
  };
}

/** A service worker's global scope with the given open windows; events are dispatched by hand. */
function worker(windows: WorkerClient[] = [], permission: NotificationPermission = 'granted') {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const notifications = fakeNotificationRegistration();
  const openWindow = jest.fn(async () => null);
  const scope: WorkerScope = {
    registration: notifications.registration,
    clients: { matchAll: async () => windows, openWindow, claim: async () => undefined },
    Notification: { permission },
    skipWaiting: async () => undefined,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  // Has to come before any dispatch, which looks its listener up in the map.
  installPushServiceWorker(scope);

  /** Dispatches an event and answers the promise the worker asked to be kept alive for. */
  const dispatch = (type: string, fields: object) => {
    // Starts out resolved, so an event for which the listener never calls waitUntil can be awaited
    // too. The listener must call waitUntil before it returns, or its promise is missed.
    let kept: Promise<unknown> = Promise.resolve();
    const event: ExtendableEvent = { waitUntil: (promise) => (kept = promise), ...fields };
    listeners.get(type)!(event as never);
    return kept;
  };
  const push = (payload: unknown) =>
    dispatch('push', {
      data: {
        json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload),
      },
    });
  return {
    dispatch,
    push,
    shown: notifications.shown,
    openWindow,
    registration: notifications.registration,
  };
}

const workerWithRegistration = () => worker([]);

/**
 * The sender and message id are there as extras: the hand-over test below expects only
 * notification and data to reach the page.
 */
const FCM_PAYLOAD = {
  from: '/topics/NewLiveStream',
  fcmMessageId: 'm-1',
  notification: { title: 'We are live', body: 'Tune in' },
  data: { stream: 'tv' },
};

describe('the push service worker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("closes a page's notification when the page asks, at the time it names, and only that one", async () => {
    const { dispatch, shown, registration } = workerWithRegistration();
    await registration.showNotification('We are live', {
      tag: 'kestrova-0',
      data: { payload: '{}', shownKey: 'page-1' },
    });
    // closeAt is an absolute time, taken from the fake clock when the request is built. The tag is
    // the same for each showing, so shownKey is what tells one showing from another.
    const request = (shownKey: string, inMs: number) => ({
      data: {
        kind: 'kestrova-close-notification',
        tag: 'kestrova-0',
        shownKey,
        closeAt: Date.now() + inMs,
      },
    });
    // Another showing's request, and messages that are no request, leave it alone.
    void dispatch('message', request('page-0', 0));
    void dispatch('message', { data: { kind: 'something else' } });
    void dispatch('message', { data: null });
    let closed = false;
    // Due in 1200 ms. The earlier request for page-0 was due at once with the same tag, so a
    // worker that matched on the tag alone would already have closed the notification.
    const kept = dispatch('message', request('page-1', 1200)).then(() => (closed = true));
    await jest.advanceTimersByTimeAsync(1199);
    // One millisecond early, the notification is still up and the worker is still being kept
    // alive.
    expect([shown().length, closed]).toEqual([1, false]);
    await jest.advanceTimersByTimeAsync(1);
    await kept;
    expect(shown()).toEqual([]);
  });

  it('never keeps a notification longer than 1.5 s, whatever a request says', async () => {
    const { dispatch, shown, registration } = workerWithRegistration();
    await registration.showNotification('T', {
      tag: 'kestrova-0',
      data: { payload: '{}', shownKey: 'k' },
    });
    void dispatch('message', {
      data: {
        kind: 'kestrova-close-notification',
        tag: 'kestrova-0',
        shownKey: 'k',
        closeAt: Date.now() + 60_000,
      },
    });
    // The request asks for 60 s, but the notification must be gone after 1500 ms.
    await jest.advanceTimersByTimeAsync(1500);
    expect(shown()).toEqual([]);
  });

  it('shows a message that arrives while no page is visible, and closes it 1.5 s later', async () => {
    // A window is open but hidden, which must count the same as having no page to hand the message
    // to.
    const { push, shown } = worker([client({ visibilityState: 'hidden' })]);
    let settled = false;
    const kept = push(FCM_PAYLOAD).then(() => (settled = true));
    // Advancing by zero runs the pending promise work without moving the clock, so the
    // notification is up and its closing time is still ahead.
    await jest.advanceTimersByTimeAsync(0);
    expect(
      shown().map(({ title, options }) => [title, options.body, options.tag, options.data.payload]),
    ).toEqual([['We are live', 'Tune in', 'kestrova-0', '{"stream":"tv"}']]);
    // The worker stays alive until its notification is closed.
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1500);
    await kept;
    expect(shown()).toEqual([]);
  });

  it('shows a data-only message without title and body', async () => {
    const { push, shown } = worker();
    // Not awaited: the promise stays pending until the notification closes, and the clock does not
    // get that far here.
    void push({ data: { stream: 'tv' } });
    await jest.advanceTimersByTimeAsync(0);
    // The title falls back to an empty string, while a missing body stays undefined.
    expect(shown().map(({ title, options }) => [title, options.body])).toEqual([['', undefined]]);
  });

  it('hands a message to the focused visible page instead of showing it', async () => {
    const hidden = client({ visibilityState: 'hidden' });
    const visible = client();
    const focused = client({ focused: true });
    // Visible by default, but its address is not one of the app's pages, so it must be passed
    // over.
    const extension = client({ url: 'chrome-extension://abc/background.html' });
    // The focused page comes last, so a worker that simply took the first visible window would
    // fail.
    const { push, shown } = worker([extension, hidden, visible, focused]);
    // Resolves without moving the clock, because a message that is handed over leaves no
    // notification to wait for.
    await push(FCM_PAYLOAD);
    expect(focused.postMessage).toHaveBeenCalledWith({
      type: FOREGROUND_PUSH,
      message: { notification: { title: 'We are live', body: 'Tune in' }, data: { stream: 'tv' } },
    });
    for (const other of [hidden, visible, extension])
      expect(other.postMessage).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  // Each payload is a function, so the JSON error is thrown when the worker reads the data and not
  // while the table is built.
  it.each<[string, () => unknown]>([
    ['a payload that is not JSON', () => JSON.parse('not json')],
    ['a payload that is not an object', () => 'text'],
  ])('ignores %s', async (_case, json) => {
    const { dispatch, shown } = worker();
    await dispatch('push', { data: { json } });
    expect(shown()).toEqual([]);
  });

  it('shows nothing when the user has not allowed notifications', async () => {
    const { push, shown } = worker([], 'denied');
    await push(FCM_PAYLOAD);
    expect(shown()).toEqual([]);
  });

  // The last column is the number of windows that should be opened: 0 when one exists to be
  // focused, 1 when there is none.
  it.each([
    ['brings an open window of the app to the front', [client({ visibilityState: 'hidden' })], 0],
    ['opens the app when no window is open', [], 1],
  ])('on a tap %s', async (_case, windows, opened) => {
    const { dispatch, openWindow } = worker(windows);
    const close = jest.fn();
    await dispatch('notificationclick', { notification: { close } });
    expect(close).toHaveBeenCalled();
    expect(openWindow).toHaveBeenCalledTimes(opened);
    // With no window in the list there is nothing to focus, so each row checks its own outcome.
    if (opened) expect(openWindow).toHaveBeenCalledWith('/');
    else expect(windows[0].focus).toHaveBeenCalled();
  });
});

describe('public/push-service-worker.js', () => {
  it('is the current bundle of this source', () => {
    const root = path.resolve(__dirname, '../..');
    // Uses the same Node executable that runs the tests, from the project root, so the script's
    // relative path resolves.
    const check = spawnSync(process.execPath, ['scripts/build-service-worker.mjs', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Checked before the exit status, so a failure displays the script's own message and not just
    // a number.
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});
