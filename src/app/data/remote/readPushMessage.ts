import type { PushMessage } from './PushMessaging';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The parts of a message from outside (the push service, a service worker, another tab) that
 * the app reads; null when it is not a message at all. Nothing else of it is kept.
 */
export function readPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const message: PushMessage = { data: isRecord(raw.data) ? { ...raw.data } : {} };
  if (isRecord(raw.notification)) {
    message.notification = {
      title: optionalText(raw.notification.title),
      body: optionalText(raw.notification.body),
    };
  }
  return message;
}
