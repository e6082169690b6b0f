import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from '../PushMessaging';
import { readForegroundPush } from './foregroundPush';

type WorkerMessages = Pick<ServiceWorkerContainer, 'addEventListener' | 'startMessages'>;

export interface WebPushEnvironment {
  askPermission(options: PushPermissionOptions): Promise<void>;
  /** The page's notification permission; undefined without a Notification API. */
  permission(): NotificationPermission | undefined;
  /** Where the push service worker posts; undefined without service workers. */
  workerMessages: WorkerMessages | undefined;
  registration(): Promise<ServiceWorkerRegistration | null>;
  /** The Firebase Cloud Messaging token for the push subscription of `registration`; null where the SDK is not supported. */
  token(registration: ServiceWorkerRegistration): Promise<string | null>;
}

// The browser's answers that mean "this browser cannot receive pushes", as opposed to a failure.
const NO_PUSH_HERE = new Set([
  'messaging/permission-blocked',
  'messaging/permission-default',
  'messaging/unsupported-browser',
  'messaging/failed-service-worker-registration',
  'AbortError',
  'NotAllowedError',
  'NotSupportedError',
]);

function meansNoPush(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, name } = error as { code?: unknown; name?: unknown };
  return NO_PUSH_HERE.has(String(code)) || NO_PUSH_HERE.has(String(name));
}

/**
 * Firebase Cloud Messaging in a browser. The push service worker shows the messages that
 * arrive while no page of the app is visible, with the same notification rules, and hands
 * the others to the visible page, whose listeners get them here.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private listening = false;

  constructor(private readonly env: WebPushEnvironment) {}

  requestPermission(options: PushPermissionOptions): Promise<void> {
    return this.env.askPermission(options);
  }

  // Presentation options take effect on Apple platforms only.
  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {}

  // A closed page runs no code: the push service worker shows background messages instead.
  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    this.listen();
    return () => this.listeners.delete(listener);
  }

  /**
   * A web client cannot subscribe itself to a topic: the station subscribes web tokens on its
   * server. Resolves at once, so that start-up goes on.
   */
  async subscribeToTopic(_topic: string): Promise<void> {}

  async getToken(): Promise<string | null> {
    // Asking for a token would open the permission prompt again: without permission there is none.
    if (this.env.permission() !== 'granted') return null;
    try {
      const registration = await this.env.registration();
      return registration ? ((await this.env.token(registration)) ?? null) : null;
    } catch (error) {
      if (meansNoPush(error)) return null;
      throw error;
    }
  }

  private listen(): void {
    if (this.listening || !this.env.workerMessages) return;
    this.listening = true;
    this.env.workerMessages.addEventListener('message', (event) => {
      const message = readForegroundPush(event.data);
      if (!message) return;
      for (const listener of [...this.listeners]) listener(message);
    });
    this.env.workerMessages.startMessages();
    // Installs or updates the worker now, so background messages are shown from this start on.
    void this.env.registration().catch(() => undefined);
  }
}
