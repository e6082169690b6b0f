import type { CollectionRef, DocumentStore, FieldMap } from '@/data/remote/DocumentStore';

/** Where the chat room's messages live: "Chat" / "CHATROOM" / "CHATS". */
export const CHAT_COLLECTION = 'Chat';
export const CHAT_ROOM_DOCUMENT = 'CHATROOM';
export const CHAT_MESSAGES_COLLECTION = 'CHATS';
/** The messages' collection path, for code that addresses documents by path. */
export const CHAT_MESSAGES_PATH = `${CHAT_COLLECTION}/${CHAT_ROOM_DOCUMENT}/${CHAT_MESSAGES_COLLECTION}`;

/** The chat room's messages, under the chat room document of the collection "Chat". */
export function chatMessagesIn(chatCollection: CollectionRef): CollectionRef {
  return chatCollection.doc(CHAT_ROOM_DOCUMENT).collection(CHAT_MESSAGES_COLLECTION);
}

/** How many of the latest messages the chat shows first, before its place asks for more. */
export const CHAT_FIRST_PAGE = 5;

/** How long a sign-in keeps the room's latest page open for the home screen that follows. */
export const CHAT_WARM_MS = 10_000;

/**
 * Opens the room's latest page, as the chat first asks for it, and lets it go after `ms`. A
 * sign-in that goes on to home starts it at once, so its answer comes beside the sign-in's
 * own last reads and the chat finds it on the device. Nobody hears of it; a refusal or a
 * failure changes nothing.
 */
export function warmChatRoom(documents: DocumentStore, ms = CHAT_WARM_MS): void {
  const stop = chatMessagesIn(documents.collection(CHAT_COLLECTION)).watchOrdered(
    'timeStamp',
    'desc',
    CHAT_FIRST_PAGE,
    { next: () => undefined, error: () => undefined },
  );
  setTimeout(stop, ms);
}

/** The longest text a message may hold, in UTF-16 code units as the access rules count. */
export const MESSAGE_MAX_LENGTH = 2000;

/** One chat message as the feed shows it: the poster's name and the text. */
export interface Message {
  readonly username: string;
  readonly message: string;
}

/** A chat message document that lacks a field or holds one of the wrong type. */
export class MalformedMessageError extends Error {
  constructor(readonly field: string) {
    super(`The chat message field "${field}" is missing or of the wrong type.`);
    this.name = 'MalformedMessageError';
  }
}

type FieldKind = 'string' | 'integer';

const REQUIRED_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['sentBy', 'string'],
  ['message', 'string'],
  ['timeStamp', 'integer'],
  ['messageType', 'integer'],
  ['username', 'string'],
];

const hasKind = (value: unknown, kind: FieldKind): boolean =>
  kind === 'string' ? typeof value === 'string' : Number.isSafeInteger(value);

/** The `Message` of a chat message document; throws `MalformedMessageError` for any other map. */
export function fromSnapShot(data: FieldMap): Message {
  for (const [field, kind] of REQUIRED_FIELDS) {
    if (!hasKind(data[field], kind)) throw new MalformedMessageError(field);
  }
  return { username: data.username as string, message: data.message as string };
}

/** The field map of a new chat message document. */
export function chatMessageFields(
  text: string,
  sentBy: string,
  username: string,
  timeStamp: number,
): FieldMap {
  return { message: text, timeStamp, messageType: 0, sentBy, username };
}
