/** The topic on which the station announces each new live stream. */
export const NEW_LIVE_STREAM_TOPIC = 'NewLiveStream';

/** A push message, as far as the app reads it. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push messaging client (Firebase Cloud Messaging, or the embedded message source). */
export interface PushMessaging {
  /** Asks for permission; resolves whatever the answer. */
  requestPermission(options: PushPermissionOptions): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Messages received while the app is in the foreground, in order of arrival. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's registration token, or null when none is issued. */
  getToken(): Promise<string | null>;
}
