import type { PushMessage } from '../PushMessaging';

/** A message for a topic, as the embedded message source passes it between apps. */
export interface TopicMessage {
  topic: string;
  message: PushMessage;
}

/** Carries topic messages to every other app that the embedded message source can reach. */
export interface EmbeddedMessageChannel {
  /** Reaches every other app; this one delivers its own copy itself. */
  post(topicMessage: TopicMessage): void;
  /** What arrives from elsewhere is unchecked outside input. */
  listen(receive: (data: unknown) => void): () => void;
  /**
   * Whether this app is the one that takes the topic messages, its own and those that arrive:
   * the apps on one channel share one device's notifications (the tabs of one browser), so
   * exactly one of them posts each one, as a phone's single app would.
   */
  takesMessages(): boolean;
}
