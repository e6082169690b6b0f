import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import type { PushMessage } from '../PushMessaging';
import { foregroundPush } from './foregroundPush';
import { WebPushMessaging, type WebPushEnvironment } from './WebPushMessaging';

const REGISTRATION = { scope: '/' } as ServiceWorkerRegistration;

function browser(overrides: Partial<WebPushEnvironment> = {}) {
  let onWorkerMessage: ((event: MessageEvent) => void) | undefined;
  const env: WebPushEnvironment = {
    askPermission: jest.fn(async () => undefined),
    permission: () => 'granted',
    workerMessages: {
      addEventListener: ((_type: string, listener: (event: MessageEvent) => void) => {
        onWorkerMessage = listener;
      }) as ServiceWorkerContainer['addEventListener'],
      startMessages: jest.fn(),
    },
    registration: jest.fn(async () => REGISTRATION),
    token: jest.fn(async () => 'web-token'),
    ...overrides,
  };
  const fromWorker = (data: unknown) => onWorkerMessage?.({ data } as MessageEvent);
  return { push: new WebPushMessaging(env), env, fromWorker };
}

describe('WebPushMessaging', () => {
  it('passes the messages the service worker hands to this page to every listener, in order', () => {
    const { push, fromWorker, env } = browser();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onMessage((message) => first.push(message));
    push.onMessage((message) => second.push(message));
    fromWorker(foregroundPush({ notification: { title: 'A' }, data: {} }));
    fromWorker({ type: 'something-else', message: { data: {} } });
    fromWorker('noise');
    fromWorker(foregroundPush({ data: { n: '2' } }));
    expect(first).toEqual([{ notification: { title: 'A' }, data: {} }, { data: { n: '2' } }]);
    expect(second).toEqual(first);
    expect(env.workerMessages!.startMessages).toHaveBeenCalledTimes(1);
    // Listening installs the worker, so that background messages are shown from now on.
    expect(env.registration).toHaveBeenCalled();
  });

  it('stops passing messages to a listener that unsubscribed', () => {
    const { push, fromWorker } = browser();
    const seen: PushMessage[] = [];
    const stop = push.onMessage((message) => seen.push(message));
    stop();
    fromWorker(foregroundPush({ data: {} }));
    expect(seen).toEqual([]);
  });

  it('resolves the topic subscription at once, since a browser cannot make it', async () => {
    const { push, env } = browser();
    await expect(push.subscribeToTopic('NewLiveStream')).resolves.toBeUndefined();
    expect(env.token).not.toHaveBeenCalled();
  });

  it('answers the token for the push worker registration', async () => {
    const { push, env } = browser();
    await expect(push.getToken()).resolves.toBe('web-token');
    expect(env.token).toHaveBeenCalledWith(REGISTRATION);
  });

  it.each<[string, Partial<WebPushEnvironment>]>([
    ['the user has not allowed notifications', { permission: () => 'denied' }],
    ['the user has not answered', { permission: () => 'default' }],
    ['the browser has no Notification API', { permission: () => undefined }],
    ['the browser has no service worker', { registration: async () => null }],
    ['the SDK does not support this browser', { token: async () => null }],
    [
      'the browser has no push service',
      { token: () => Promise.reject(new DOMException('push service error', 'AbortError')) },
    ],
    [
      'the SDK finds the permission blocked',
      {
        token: () =>
          Promise.reject(
            Object.assign(new Error('blocked'), { code: 'messaging/permission-blocked' }),
          ),
      },
    ],
  ])('answers no token when %s', async (_case, overrides) => {
    const { push, env } = browser(overrides);
    await expect(push.getToken()).resolves.toBeNull();
    expect(env.askPermission).not.toHaveBeenCalled();
  });

  it('fails the token request on a failure of the push service', async () => {
    const failure = Object.assign(new Error('server said no'), {
      code: 'messaging/token-subscribe-failed',
    });
    const { push } = browser({ token: () => Promise.reject(failure) });
    await expect(push.getToken()).rejects.toBe(failure);
  });

  it('asks for permission through the browser and settles with its answer', async () => {
    const options = START_UP_PERMISSION;
    const { push, env } = browser();
    await push.requestPermission(options);
    expect(env.askPermission).toHaveBeenCalledWith(options);
  });
});
