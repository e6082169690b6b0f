import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from '../PushMessaging';

export type PushCall =
  | { op: 'requestPermission'; options: PushPermissionOptions }
  | { op: 'setForegroundPresentationOptions'; options: ForegroundPresentationOptions }
  | { op: 'setBackgroundMessageHandler' }
  | { op: 'onMessage' }
  | { op: 'subscribeToTopic'; topic: string }
  | { op: 'getToken' };

/**
 * The embedded backend's push client: it records what it is asked, and `deliver` hands a
 * message to the foreground listeners as the push service would.
 */
export class EmbeddedPushMessaging implements PushMessaging {
  readonly calls: PushCall[] = [];
  readonly topics = new Set<string>();
  backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly token: string | null = null) {}

  async requestPermission(options: PushPermissionOptions): Promise<void> {
    this.calls.push({ op: 'requestPermission', options: { ...options } });
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.calls.push({ op: 'setForegroundPresentationOptions', options: { ...options } });
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push({ op: 'setBackgroundMessageHandler' });
    this.backgroundHandler = handler;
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

  /** A message for a topic this device subscribed to reaches every foreground listener. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
