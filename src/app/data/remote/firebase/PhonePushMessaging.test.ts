import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import type { PushMessage } from '../PushMessaging';
import { PhonePushMessaging, type PhoneMessagingSdk } from './PhonePushMessaging';

// Messages as React Native Firebase hands them over.
const REMOTE_WITH_NOTIFICATION = {
  messageId: 'm-1',
  from: '/topics/NewLiveStream',
  notification: { title: 'We are live', body: 'Tune in', android: { channelId: 'x' } },
  data: { stream: 'tv' },
  sentTime: 1,
  ttl: 0,
};
const REMOTE_DATA_ONLY = { messageId: 'm-2', data: { stream: 'radio' } };
const REMOTE_EMPTY = { messageId: 'm-3' };

function phone(overrides: Partial<PhoneMessagingSdk> = {}) {
  const handlers: {
    foreground?: (remote: unknown) => void;
    background?: (remote: unknown) => Promise<void>;
  } = {};
  const sdk: PhoneMessagingSdk = {
    requestPermission: jest.fn(async () => 1),
    setBackgroundMessageHandler: jest.fn((handler) => (handlers.background = handler)),
    onMessage: jest.fn((listener) => {
      handlers.foreground = listener;
      return () => undefined;
    }),
    subscribeToTopic: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'fcm-token'),
    ...overrides,
  };
  return { push: new PhonePushMessaging(sdk), sdk, handlers };
}

describe('PhonePushMessaging', () => {
  it.each<[string, unknown, PushMessage]>([
    [
      'a message with a notification',
      REMOTE_WITH_NOTIFICATION,
      { notification: { title: 'We are live', body: 'Tune in' }, data: { stream: 'tv' } },
    ],
    ['a data-only message', REMOTE_DATA_ONLY, { data: { stream: 'radio' } }],
    ['a message without data', REMOTE_EMPTY, { data: {} }],
  ])(
    'reads %s the same way in the foreground and in the background',
    async (_case, remote, expected) => {
      const { push, handlers } = phone();
      const foreground: PushMessage[] = [];
      const background: PushMessage[] = [];
      push.onMessage((message) => foreground.push(message));
      push.setBackgroundMessageHandler(async (message) => void background.push(message));
      handlers.foreground!(remote);
      await handlers.background!(remote);
      expect(foreground).toEqual([expected]);
      expect(background).toEqual([expected]);
    },
  );

  it('asks with exactly the options given and resolves whatever the answer', async () => {
    const options = START_UP_PERMISSION;
    const { push, sdk } = phone({ requestPermission: jest.fn(async () => 0) });
    await expect(push.requestPermission(options)).resolves.toBeUndefined();
    expect(sdk.requestPermission).toHaveBeenCalledWith(options);
  });

  it('subscribes to the topic it is given and waits for the client', async () => {
    let done!: () => void;
    const { push, sdk } = phone({
      subscribeToTopic: jest.fn(() => new Promise<void>((resolve) => (done = resolve))),
    });
    let subscribed = false;
    const subscribing = push.subscribeToTopic('NewLiveStream').then(() => (subscribed = true));
    await Promise.resolve();
    expect(sdk.subscribeToTopic).toHaveBeenCalledWith('NewLiveStream');
    expect(subscribed).toBe(false);
    done();
    await subscribing;
    expect(subscribed).toBe(true);
  });

  it.each([
    ['fcm-token', 'fcm-token'],
    ['', null],
  ])('answers the token %p as %p', async (issued, expected) => {
    const { push } = phone({ getToken: async () => issued });
    await expect(push.getToken()).resolves.toBe(expected);
  });

  it('fails the token request when the client fails', async () => {
    const { push } = phone({ getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) });
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
