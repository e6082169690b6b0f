import type { PushMessage } from '../PushMessaging';
import { readPushMessage } from '../readPushMessage';

/** What the push service worker posts to an open page for a message that arrived meanwhile. */
export const FOREGROUND_PUSH = 'kestrova/foreground-push';

export interface ForegroundPush {
  type: typeof FOREGROUND_PUSH;
  message: PushMessage;
}

export function foregroundPush(message: PushMessage): ForegroundPush {
  return { type: FOREGROUND_PUSH, message };
}

/** The message of a service worker's post, or null when the post is something else. */
export function readForegroundPush(data: unknown): PushMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const post = data as Partial<ForegroundPush>;
  return post.type === FOREGROUND_PUSH ? readPushMessage(post.message) : null;
}
