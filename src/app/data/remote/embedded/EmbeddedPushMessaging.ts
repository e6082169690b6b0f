import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from '../PushMessaging';
import { readPushMessage } from '../readPushMessage';
import type { EmbeddedMessageChannel, TopicMessage } from './EmbeddedMessageChannel.types';

export type PushCall =
  | { op: 'requestPermission'; options: PushPermissionOptions }
  | { op: 'setForegroundPresentationOptions'; options: ForegroundPresentationOptions }
  | { op: 'setBackgroundMessageHandler' }
  | { op: 'onMessage' }
  | { op: 'subscribeToTopic'; topic: string }
  | { op: 'getToken' };

export interface EmbeddedPushOptions {
  /** Reaches the other apps (on the web: every open tab); none by default. */
  channel?: EmbeddedMessageChannel;
  /** Asks the system for notification permission; nothing by default. */
  askPermission?: (options: PushPermissionOptions) => Promise<void>;
}

function readTopicMessage(data: unknown): TopicMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { topic, message } = data as Partial<Record<keyof TopicMessage, unknown>>;
  const read = readPushMessage(message);
  return typeof topic === 'string' && read ? { topic, message: read } : null;
}

/**
 * The embedded backend's push client and local message source: it records what it is asked,
 * `send` plays the station sending to a topic (reaching every app on the channel, this one
 * included), and `deliver` hands a message to the foreground listeners as the push service would.
 */
export class EmbeddedPushMessaging implements PushMessaging {
  readonly calls: PushCall[] = [];
  readonly topics = new Set<string>();
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly channel: EmbeddedMessageChannel | undefined;
  private readonly askPermission: EmbeddedPushOptions['askPermission'];

  constructor(
    private readonly token: string | null = null,
    options: EmbeddedPushOptions = {},
  ) {
    this.channel = options.channel;
    this.askPermission = options.askPermission;
    this.channel?.listen((data) => {
      const topicMessage = readTopicMessage(data);
      if (topicMessage) this.receive(topicMessage);
    });
  }

  async requestPermission(options: PushPermissionOptions): Promise<void> {
    this.calls.push({ op: 'requestPermission', options: { ...options } });
    await this.askPermission?.({ ...options });
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.calls.push({ op: 'setForegroundPresentationOptions', options: { ...options } });
  }

  // The message source reaches only running apps, whose foreground listeners take the messages.
  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    this.calls.push({ op: 'setBackgroundMessageHandler' });
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.calls.push({ op: 'onMessage' });
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ op: 'subscribeToTopic', topic });
    this.topics.add(topic);
  }

  async getToken(): Promise<string | null> {
    this.calls.push({ op: 'getToken' });
    return this.token;
  }

  /** Sends `message` to `topic` as the station would: every subscribed app receives it. */
  send(topic: string, message: PushMessage): void {
    if (typeof topic !== 'string' || topic.trim() === '') {
      throw new Error('A push message needs the name of its topic, such as "NewLiveStream".');
    }
    const read = readPushMessage(message);
    if (!read) {
      throw new Error(
        'A push message must be an object with "data" and, optionally, "notification".',
      );
    }
    const topicMessage = { topic, message: read };
    this.channel?.post(topicMessage);
    this.receive(topicMessage);
  }

  /** A message for a topic this device subscribed to reaches every foreground listener. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  private receive({ topic, message }: TopicMessage): void {
    // One app of those on the channel takes each message (one tab of a browser posts it).
    if (this.channel && !this.channel.takesMessages()) return;
    if (this.topics.has(topic)) this.deliver(message);
  }
}
