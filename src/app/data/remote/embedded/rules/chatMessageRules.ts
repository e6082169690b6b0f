import { MESSAGE_MAX_LENGTH } from '@/data/models/chat_model';
import type { MatchBlock } from './RuleSet';
import { read } from './RuleSet';
import {
  admittedAccount,
  hasAll,
  hasOnly,
  isInt,
  isStaff,
  isString,
  sizeWithin,
} from './ruleValues';

// The rules of "Chat/CHATROOM/CHATS/{messageId}", as firestore.rules words them.

const MESSAGE_FIELDS = ['message', 'timeStamp', 'messageType', 'sentBy', 'username'] as const;

/** How far a message's time may be from the server's: the devices' clocks differ a little. */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;

const signedIn = read(({ request }) => request.auth !== null);

export const chatMessageRules: MatchBlock = {
  pattern: 'Chat/CHATROOM/CHATS/{messageId}',
  allow: {
    ...signedIn,

    create: ({ request, documents }) => {
      const poster = admittedAccount(request, documents);
      if (!poster) return false;
      const { next, time } = request;
      const auth = request.auth!;
      const message = next!;
      return (
        hasOnly(Object.keys(message), MESSAGE_FIELDS) &&
        hasAll(message, MESSAGE_FIELDS) &&
        sizeWithin(message.message, 1, MESSAGE_MAX_LENGTH) &&
        isInt(message.timeStamp) &&
        Math.abs(message.timeStamp - time.getTime()) <= CLOCK_SKEW_MS &&
        isInt(message.messageType) &&
        message.messageType === 0 &&
        message.sentBy === auth.uid &&
        isString(message.username) &&
        message.username === ('name' in poster ? poster.name : '')
      );
    },

    // Staff take a message out of the room; nobody changes one.
    delete: ({ request }) => isStaff(request.auth),
  },
};
