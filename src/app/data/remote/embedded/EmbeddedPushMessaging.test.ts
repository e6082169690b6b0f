import { BroadcastChannel } from 'node:worker_threads';

import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import type { PushMessage } from '../PushMessaging';
import { EMBEDDED_PUSH_CHANNEL, openEmbeddedMessageChannel } from './EmbeddedMessageChannel.web';
import { EmbeddedPushMessaging } from './EmbeddedPushMessaging';

const LIVE: PushMessage = {
  notification: { title: 'New live stream', body: 'On air' },
  data: { k: 'v' },
};

/** Node's BroadcastChannel behaves as a browser's: every other channel of the name receives. */
const opened: BroadcastChannel[] = [];
const openChannel = (locks: Pick<LockManager, 'request'> | null = null) =>
  openEmbeddedMessageChannel((name) => {
    const channel = new BroadcastChannel(name);
    opened.push(channel);
    return channel as unknown as globalThis.BroadcastChannel;
  }, locks);

/** One browser's Web Locks: the first tab to ask holds the lock until it closes, then the next. */
function browserLocks() {
  const waiting: (() => void)[] = [];
  let held = false;
  const locks = {
    request: ((_name: string, granted: () => unknown) => {
      if (held) waiting.push(() => void granted());
      else {
        held = true;
        void granted();
      }
      return new Promise(() => undefined);
    }) as unknown as LockManager['request'],
  };
  /** The holding tab closes: the lock passes on. */
  const closeHolder = () => {
    const next = waiting.shift();
    if (next) next();
    else held = false;
  };
  return { locks, closeHolder };
}
const arrival = () => new Promise((resolve) => setTimeout(resolve, 20));

/** An open tab of the app: its push client, subscribed or not, with what its listener saw. */
async function tab(subscribe = true) {
  const push = new EmbeddedPushMessaging('token', { channel: openChannel() });
  const seen: PushMessage[] = [];
  push.onMessage((message) => seen.push(message));
  if (subscribe) await push.subscribeToTopic('NewLiveStream');
  return { push, seen };
}

afterEach(() => {
  for (const channel of opened.splice(0)) channel.close();
});

describe('the embedded message source', () => {
  it('delivers a sent message to this app and to every other open tab that subscribed', async () => {
    const sender = await tab();
    const other = await tab();
    const third = await tab();
    sender.push.send('NewLiveStream', LIVE);
    expect(sender.seen).toEqual([LIVE]);
    await arrival();
    expect(other.seen).toEqual([LIVE]);
    expect(third.seen).toEqual([LIVE]);
  });

  it('leaves out an app that did not subscribe to the topic', async () => {
    const sender = await tab(false);
    const other = await tab(false);
    sender.push.send('NewLiveStream', LIVE);
    await arrival();
    expect(sender.seen).toEqual([]);
    expect(other.seen).toEqual([]);
  });

  it('takes the documented post from any page of the site, as an end-to-end test sends it', async () => {
    const app = await tab();
    const page = new BroadcastChannel(EMBEDDED_PUSH_CHANNEL);
    opened.push(page);
    page.postMessage({
      topic: 'NewLiveStream',
      message: { notification: { title: 'T', body: 'B' }, data: {} },
    });
    await arrival();
    expect(app.seen).toEqual([{ notification: { title: 'T', body: 'B' }, data: {} }]);
  });

  it.each([
    ['no topic', { message: LIVE }],
    ['a topic that is not text', { topic: 7, message: LIVE }],
    ['no message', { topic: 'NewLiveStream' }],
    ['a message that is not an object', { topic: 'NewLiveStream', message: 'hello' }],
    ['not an object at all', 'NewLiveStream'],
  ])('ignores a post from elsewhere with %s', async (_case, post) => {
    const app = await tab();
    const page = new BroadcastChannel(EMBEDDED_PUSH_CHANNEL);
    opened.push(page);
    page.postMessage(post);
    await arrival();
    expect(app.seen).toEqual([]);
  });

  it.each([
    ['an empty topic', '', LIVE, /needs the name of its topic/],
    ['a message that is not an object', 'NewLiveStream', null, /must be an object/],
  ])(
    'refuses to send %s, with a clear message, and sends nothing',
    async (_case, topic, message, error) => {
      const sender = await tab();
      const other = await tab();
      expect(() => sender.push.send(topic, message as unknown as PushMessage)).toThrow(error);
      await arrival();
      expect([sender.seen, other.seen]).toEqual([[], []]);
    },
  );

  it('has one tab of a browser take each message, and the next one once that tab closes', async () => {
    const { locks, closeHolder } = browserLocks();
    const inBrowser = async () => {
      const push = new EmbeddedPushMessaging('token', { channel: openChannel(locks) });
      const seen: PushMessage[] = [];
      push.onMessage((message) => seen.push(message));
      await push.subscribeToTopic('NewLiveStream');
      return { push, seen };
    };
    const first = await inBrowser();
    const second = await inBrowser();
    const third = await inBrowser();

    second.push.send('NewLiveStream', LIVE);
    await arrival();
    expect([first.seen, second.seen, third.seen].map((seen) => seen.length)).toEqual([1, 0, 0]);

    // The first tab closes: its channel with it, and the lock passes on.
    opened[0].close();
    closeHolder();
    third.push.send('NewLiveStream', LIVE);
    await arrival();
    expect([first.seen, second.seen, third.seen].map((seen) => seen.length)).toEqual([1, 1, 0]);
  });

  it('still delivers to itself where the browser has no BroadcastChannel', async () => {
    const push = new EmbeddedPushMessaging(null, {
      channel: openEmbeddedMessageChannel(null),
    });
    const seen: PushMessage[] = [];
    push.onMessage((message) => seen.push(message));
    await push.subscribeToTopic('NewLiveStream');
    push.send('NewLiveStream', LIVE);
    expect(seen).toEqual([LIVE]);
  });

  it('asks the system for notification permission when start-up asks it to', async () => {
    const askPermission = jest.fn(async () => undefined);
    const push = new EmbeddedPushMessaging(null, { askPermission });
    const options = START_UP_PERMISSION;
    await push.requestPermission(options);
    expect(askPermission).toHaveBeenCalledWith(options);
    expect(push.calls).toEqual([{ op: 'requestPermission', options }]);
  });
});
