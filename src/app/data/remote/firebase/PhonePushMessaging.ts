import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from '../PushMessaging';
import { readPushMessage } from '../readPushMessage';

/** The calls of React Native Firebase's messaging module that the app makes, for its default app. */
export interface PhoneMessagingSdk {
  requestPermission(options: PushPermissionOptions): Promise<unknown>;
  setBackgroundMessageHandler(handler: (remote: unknown) => Promise<void>): void;
  onMessage(listener: (remote: unknown) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
}

const toMessage = (remote: unknown): PushMessage => readPushMessage(remote) ?? { data: {} };

/** Firebase Cloud Messaging on a phone. */
export class PhonePushMessaging implements PushMessaging {
  constructor(private readonly sdk: PhoneMessagingSdk) {}

  async requestPermission(options: PushPermissionOptions): Promise<void> {
    await this.sdk.requestPermission({ ...options });
  }

  /**
   * iOS takes the presentation of push notifications in the foreground from the build's
   * firebase.json ("messaging_ios_foreground_presentation_options"), which holds these.
   */
  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.sdk.setBackgroundMessageHandler((remote) => handler(toMessage(remote)));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.sdk.onMessage((remote) => listener(toMessage(remote)));
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.sdk.subscribeToTopic(topic);
  }

  async getToken(): Promise<string | null> {
    return (await this.sdk.getToken()) || null;
  }
}
