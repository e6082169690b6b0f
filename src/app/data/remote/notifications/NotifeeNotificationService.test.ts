import type { AndroidChannel, Notification } from 'react-native-notify-kit';

import type { PushMessage } from '../PushMessaging';
import { askBeforePosting as askOnAndroid } from './askBeforePosting.android';
import { askBeforePosting as askOnIos } from './askBeforePosting.ios';
import { showPushMessage } from './LocalNotification';
import { createNotifeeNotificationService, type NotifeeApi } from './NotifeeNotificationService';

/**
 * Passed to the service as its clock, so the timestamp in the posted notification can be compared
 * exactly.
 */
const POSTED_AT = 1_750_000_000_000;

/** Notifee as the phone keeps it: channels by id, displayed notifications by id. */
function fakeNotifee(existingChannels: AndroidChannel[] = []) {
  // One list for all three logged methods: the order of its entries is the order in which the
  // service made the calls.
  const calls: string[] = [];
  const channels = new Map(existingChannels.map((channel) => [channel.id, channel]));
  // Keyed by id like a phone's notification tray: displaying id '0' twice overwrites the entry, so
  // a replaced notification is gone from the map.
  const displayed = new Map<string, Notification>();
  const permissions: unknown[] = [];
  // NotifeeApi leaves out requestPermission because the service never calls it directly; the ask
  // functions do. Adding it here lets one fake serve both, and the never result fits whatever
  // return type they expect.
  const notifee: NotifeeApi & { requestPermission(options?: unknown): Promise<never> } = {
    isChannelCreated: async (id) => channels.has(id),
    createChannel: async (channel) => {
      calls.push(`createChannel:${channel.id}`);
      channels.set(channel.id, channel);
      return channel.id;
    },
    displayNotification: async (notification) => {
      calls.push(`display:${notification.id}`);
      displayed.set(notification.id!, notification);
      return notification.id!;
    },
    requestPermission: async (options) => {
      calls.push('requestPermission');
      permissions.push(options);
      return {} as never;
    },
  };
  return { notifee, calls, channels, displayed, permissions };
}

/**
 * Channels passed in count as already on the phone before the first message; without them the
 * first show has to create one.
 */
function phone(platform: 'ios' | 'android', existingChannels?: AndroidChannel[]) {
  const fake = fakeNotifee(existingChannels);
  const ask = platform === 'ios' ? askOnIos : askOnAndroid;
  // The ask function is bound to the same fake as the service, so permission requests and displays
  // land in the same call list and their order can be compared.
  const service = createNotifeeNotificationService(
    fake.notifee,
    () => ask(fake.notifee),
    () => POSTED_AT,
  );
  const show = (message: PushMessage) => showPushMessage(service, message);
  return { ...fake, show };
}

describe('notifications through Notifee', () => {
  // Compares with toEqual on the whole object, so a changed or added detail in notifeeNotification
  // fails here until the expectation is updated too.
  it('posts a message with every Android and iOS detail of the app notification', async () => {
    const { show, displayed } = phone('android');
    await show({ notification: { title: 'We are live', body: 'Tune in' }, data: { stream: 'tv' } });
    expect(displayed.get('0')).toEqual({
      id: '0',
      title: 'We are live',
      body: 'Tune in',
      data: { payload: '{"stream":"tv"}' },
      android: {
        channelId: 'high_importance_channel',
        importance: 3, // the default priority; the channel itself is of high importance
        smallIcon: 'ic_launcher',
        sound: 'default',
        defaults: [1, 2], // default sound and vibration, no lights
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        timestamp: POSTED_AT,
        ticker: 'ticker',
        timeoutAfter: 1500,
        groupAlertBehavior: 0, // alert for all
        colorized: false,
        showChronometer: false,
        pressAction: { id: 'default' },
      },
      ios: {
        foregroundPresentationOptions: {
          alert: true,
          sound: true,
          badge: true,
          banner: true,
          list: true,
        },
      },
    });
  });

  // The first row has no notification part, so title and body arrive as undefined rather than as
  // empty text. In the second, the empty map still becomes the JSON text '{}'. toMatchObject
  // checks just the named fields.
  it.each<[string, PushMessage, Partial<Notification>]>([
    ['a data-only message', { data: { a: '1' } }, { title: undefined, body: undefined }],
    ['an empty data map', { notification: { body: 'B' }, data: {} }, { data: { payload: '{}' } }],
  ])('posts %s', async (_case, message, expected) => {
    const { show, displayed } = phone('android');
    await show(message);
    expect(displayed.get('0')).toMatchObject(expected);
  });

  // Both posts use the id '0', so the map ends with a single entry, the later one.
  it('leaves one notification for two messages in a row', async () => {
    const { show, displayed } = phone('android');
    await show({ notification: { title: 'First' }, data: {} });
    await show({ notification: { title: 'Second' }, data: {} });
    expect([...displayed.values()].map((notification) => notification.title)).toEqual(['Second']);
  });

  it('creates the high-importance channel with its name, description, importance and badge', async () => {
    const { show, channels, calls } = phone('android');
    await show({ data: {} });
    await show({ data: {} });
    expect(channels.get('high_importance_channel')).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
    // Each show runs initialize again, but the second one finds the channel through
    // isChannelCreated and skips creating it.
    expect(calls.filter((call) => call.startsWith('createChannel'))).toHaveLength(1);
  });

  it('leaves a channel that already exists on the phone as it is', async () => {
    // Differs from the app's own channel in name and importance, so overwriting it would be
    // noticed.
    const mine = { id: 'high_importance_channel', name: 'Renamed by the user', importance: 2 };
    const { show, channels, calls } = phone('android', [mine]);
    await show({ data: {} });
    // toBe compares identity: the very object put in at the start must still be there, not an
    // equal copy.
    expect(channels.get('high_importance_channel')).toBe(mine);
    expect(calls).toEqual(['display:0']);
  });

  it.each([
    [
      'ios',
      ['requestPermission', 'display:0'],
      [{ alert: true, badge: true, sound: true, criticalAlert: false }],
    ],
    ['android', ['display:0'], []],
  ] as const)(
    'on %s asks before posting only where the platform wants it',
    async (platform, order, asked) => {
      const { show, calls, permissions } = phone(platform);
      await show({ data: {} });
      // Channel creation is dropped from the log because it happens on both platforms here, each
      // phone starting without channels. On iOS the full log is createChannel, requestPermission,
      // display:0, which leaves the last two.
      expect(calls.filter((call) => !call.startsWith('createChannel'))).toEqual(order);
      expect(permissions).toEqual(asked);
    },
  );
});
