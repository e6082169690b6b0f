import { CHAT_MESSAGES_PATH, MESSAGE_MAX_LENGTH } from '@/data/models/chat_model';
import { POST_PACE_COLLECTION, STAMP_AHEAD_MS, STAMP_BEHIND_MS } from '@/data/models/pace_model';
import { CHAT_SETTINGS } from '@/data/models/settings_model';
import type { MatchBlock } from './RuleSet';
import { timedOut } from './moderationRules';
import {
  boundedQuery,
  hasAll,
  hasOnly,
  isDocumentId,
  isInt,
  isString,
  isTimestamp,
  postingAccount,
  sizeWithin,
} from './ruleValues';

// The rules of "Chat/CHATROOM/CHATS/{messageId}", "PostPace/{uid}" and "Settings/chat", as
// firestore.rules words them.

const MESSAGE_FIELDS = ['message', 'timeStamp', 'messageType', 'sentBy', 'username'] as const;
const PACE_FIELDS = ['postedAt', 'messageId'] as const;

const paceOf = (uid: string) => `${POST_PACE_COLLECTION}/${uid}`;

export const chatMessageRules: MatchBlock = {
  pattern: `${CHAT_MESSAGES_PATH}/{messageId}`,
  allow: {
    get: ({ request }) => request.auth !== null,
    list: ({ request }) => request.auth !== null && boundedQuery(request),

    create: ({ request, documents, after, params }) => {
      const poster = postingAccount(request, documents);
      if (!poster || timedOut({ request, documents, after, params }, request.auth!.uid)) {
        return false;
      }
      const { next, time } = request;
      const auth = request.auth!;
      const message = next!;
      const now = time.getTime();
      const paceAfter = after.get(paceOf(auth.uid));
      const pace = documents.get(paceOf(auth.uid));
      const interval = CHAT_SETTINGS.read(documents.get(CHAT_SETTINGS.path)).postIntervalMs;
      return (
        hasOnly(Object.keys(message), MESSAGE_FIELDS) &&
        hasAll(message, MESSAGE_FIELDS) &&
        sizeWithin(message.message, 1, MESSAGE_MAX_LENGTH) &&
        isInt(message.timeStamp) &&
        message.timeStamp <= now + STAMP_AHEAD_MS &&
        message.timeStamp >= now - STAMP_BEHIND_MS &&
        isInt(message.messageType) &&
        message.messageType === 0 &&
        message.sentBy === auth.uid &&
        isString(message.username) &&
        message.username === ('name' in poster ? poster.name : '') &&
        paceAfter !== undefined &&
        paceAfter.messageId === params.messageId &&
        (pace === undefined ||
          (isTimestamp(pace.postedAt) && now >= pace.postedAt.getTime() + interval))
      );
    },
  },
};

/** The poster's pace: changed only with a new message of its own, at the server's time. */
const paceWrite: MatchBlock['allow']['create'] = ({ request, params, documents, after }) => {
  const pace = request.next!;
  const messageAt = `${CHAT_MESSAGES_PATH}/${String(pace.messageId)}`;
  return (
    request.auth !== null &&
    request.auth.uid === params.uid &&
    hasOnly(Object.keys(pace), PACE_FIELDS) &&
    hasAll(pace, PACE_FIELDS) &&
    isTimestamp(pace.postedAt) &&
    pace.postedAt.getTime() === request.time.getTime() &&
    isDocumentId(pace.messageId) &&
    documents.get(messageAt) === undefined &&
    after.get(messageAt) !== undefined
  );
};

export const postPaceRules: MatchBlock = {
  pattern: `${POST_PACE_COLLECTION}/{uid}`,
  allow: {
    get: ({ request, params }) => request.auth !== null && request.auth.uid === params.uid,
    create: paceWrite,
    update: paceWrite,
  },
};

export const chatSettingsRules: MatchBlock = {
  pattern: CHAT_SETTINGS.path,
  allow: { get: ({ request }) => request.auth !== null },
};
