import type { Message, TopicMessage } from 'firebase-admin/messaging';

import { NEW_LIVE_STREAM_TOPIC } from '@/data/remote/PushMessaging';
import { AdminError, UsageError } from './AdminError';
import { formatTable } from './formatTable';
import type { Outcome } from './Outcome';
import type { Station } from './Station';

const COMMAND = 'push live';

// Keys that Firebase Cloud Messaging keeps for itself in a message's data.
const RESERVED_KEY = /^(from|notification|message_type|collapse_key)$|^(google|gcm)/i;

/** `--data k=v` options as the message's data map; every value a string, as the service wants. */
export function dataOption(pairs: readonly string[]): Record<string, string> {
  const data: Record<string, string> = {};
  for (const pair of pairs) {
    const at = pair.indexOf('=');
    const key = at > 0 ? pair.slice(0, at) : '';
    if (!key) throw new UsageError(`--data takes key=value, not "${pair}".`, COMMAND);
    if (RESERVED_KEY.test(key)) {
      throw new UsageError(`--data key "${key}" is reserved by Firebase Cloud Messaging.`, COMMAND);
    }
    if (key in data) throw new UsageError(`--data key "${key}" is given twice.`, COMMAND);
    data[key] = pair.slice(at + 1);
  }
  return data;
}

/**
 * The "NewLiveStream" message as the app reads one: a notification part with its title and
 * body, and the data map that becomes the notification's payload.
 */
export function newLiveStreamMessage(
  title: string,
  body: string,
  data: Record<string, string>,
): TopicMessage {
  return { topic: NEW_LIVE_STREAM_TOPIC, notification: { title, body }, data };
}

export function requiredText(value: string | undefined, option: string): string {
  if (value === undefined) throw new UsageError(`${option} is required.`, COMMAND);
  if (value.trim() === '') throw new UsageError(`${option} is empty.`, COMMAND);
  return value;
}

// Firebase Cloud Messaging's documented limits: a topic's name, and 4,096 bytes of payload.
const TOPIC_NAME = /^[a-zA-Z0-9-_.~%]+$/;
const MAX_PAYLOAD_BYTES = 4096;

/**
 * Checks a message as the service would, where there is no service to ask (the emulators):
 * the topic's name, the notification's and data's values as strings, and the payload's size.
 */
export function validateMessageLocally(message: Message): void {
  const { topic, notification, data } = message as TopicMessage;
  const problems: string[] = [];
  if (typeof topic !== 'string' || !TOPIC_NAME.test(topic))
    problems.push('the topic name is malformed');
  for (const [part, map] of [
    ['notification', notification],
    ['data', data],
  ] as const) {
    for (const [key, value] of Object.entries(map ?? {})) {
      if (typeof value !== 'string') problems.push(`${part}.${key} is not a string`);
    }
  }
  const payload = Buffer.byteLength(JSON.stringify({ notification, data }));
  if (payload > MAX_PAYLOAD_BYTES) {
    problems.push(
      `its payload is ${payload} bytes, more than the ${MAX_PAYLOAD_BYTES} the service takes`,
    );
  }
  if (problems.length > 0) {
    throw new AdminError(`The message would be refused: ${problems.join('; ')}. Nothing was sent.`);
  }
}

export async function pushLive(
  station: Station,
  message: TopicMessage,
  dryRun: boolean,
): Promise<Outcome> {
  const id = await station.messaging.send(message, dryRun);
  const notification = message.notification ?? {};
  const local = dryRun && station.messaging.validatesLocally === true;
  return {
    text: [
      local
        ? 'Built and validated here, not sent (--dry-run; the emulators have no Firebase Cloud Messaging, so on a real project --dry-run has the service validate it). It would send:'
        : dryRun
          ? `Validated by Firebase Cloud Messaging, not delivered (--dry-run).`
          : `Sent to the topic "${message.topic}".`,
      ...(local ? [JSON.stringify(message, null, 2)] : []),
      '',
      formatTable(
        ['TOPIC', 'TITLE', 'BODY', 'DATA', 'MESSAGE ID'],
        [
          [
            message.topic,
            notification.title ?? '',
            notification.body ?? '',
            JSON.stringify(message.data ?? {}),
            id,
          ],
        ],
      ),
    ].join('\n'),
    json: {
      dryRun,
      validatedBy: local ? 'kestrova-admin' : dryRun ? 'fcm' : null,
      messageId: local ? null : id,
      message,
    },
  };
}
