/*
 * Gates what staff may change in messages, accounts, reports, settings and time-outs, and supplies
 * `timedOut`, which the posting and reporting rules consult. A staff change travels with two more
 * documents in its batch: a new audit entry and the staff account's pointer to that entry.
 * `audited` tests this from the change's side, `auditRules` from the entry's and `pointerWrite`
 * from the pointer's. Each looks up its counterpart in `after`, so a change without its entry or
 * pointer is refused.
 */
import { CHAT_MESSAGES_PATH } from '@/data/models/chat_model';
import {
  AUDIT_ACTIONS,
  AUDIT_COLLECTION,
  AUDIT_DETAIL_MAX_LENGTH,
  POST_INTERVAL_MAX_MS,
  STAFF_ACTION_COLLECTION,
  TIMEOUT_COLLECTION,
} from '@/data/models/moderation_model';
import { CHAT_SETTINGS, PINNED_MESSAGE_MAX_LENGTH } from '@/data/models/settings_model';
import { REPORT_COLLECTION } from '@/data/models/report_model';
import type { MatchBlock, RuleContext } from './RuleSet';
import {
  accountEmail,
  affectedKeys,
  boundedQuery,
  hasAll,
  hasOnly,
  isDocumentId,
  isInt,
  isStaff,
  isString,
  isTimestamp,
  sizeWithin,
} from './ruleValues';

// The desk's staff writes, as firestore.rules words them: each one only with an audit entry
// of its staff account in the same batch. Blocks of a path already matched elsewhere add
// their allows to those, as a second `allow` of firestore.rules does.

const AUDIT_FIELDS = ['by', 'byEmail', 'action', 'at', 'messageId', 'account', 'detail'] as const;

/**
 * Two `Date` objects are equal under `===` only when they are the same object, so the milliseconds
 * are compared.
 */
const sameTime = (value: unknown, time: Date) =>
  isTimestamp(value) && value.getTime() === time.getTime();

/** Staff, and the batch writes a new audit entry of theirs that their StaffAction names. */
export function audited({ request, documents, after }: RuleContext): boolean {
  // Has to come first: `isStaff` refuses a request without `auth`, which the next line reads
  // unchecked.
  if (!isStaff(request, documents)) return false;
  const uid = request.auth!.uid;
  const pointer = after.get(`${STAFF_ACTION_COLLECTION}/${uid}`);
  if (!pointer || !isDocumentId(pointer.auditId)) return false;
  const entry = `${AUDIT_COLLECTION}/${pointer.auditId}`;
  // The entry must be absent before the batch and present after it, so an entry from an earlier
  // action cannot cover a new one.
  return documents.get(entry) === undefined && after.get(entry)?.by === uid;
}

/** Whether the account's time-out keeps it from posting and reporting at the request's time. */
export function timedOut({ request, documents }: RuleContext, uid: string): boolean {
  const timeout = documents.get(`${TIMEOUT_COLLECTION}/${uid}`);
  if (timeout === undefined) return false;
  // A missing `until` counts as null, a time-out without end, and a value that is no timestamp
  // also keeps the account out. The end itself is free: with `until` at 10,000, a request at 9,999
  // is held back and one at 10,000 is not.
  const until = timeout.until ?? null;
  return until === null || !isTimestamp(until) || request.time.getTime() < until.getTime();
}

/**
 * Reads both `resource` and `next`, so it serves updates only; a create has no stored document to
 * compare with.
 */
const changedOnly = (context: RuleContext, keys: readonly string[]) =>
  hasOnly(affectedKeys(context.request.resource!, context.request.next!), keys);

export const messageRemovalRules: MatchBlock = {
  pattern: `${CHAT_MESSAGES_PATH}/{messageId}`,
  allow: {
    // A removal empties the text and keeps the document, with who removed it and when. A stored
    // `removedAt` refuses a second removal, so the first one's name and time stay.
    update: (context) => {
      const { resource, next, time, auth } = context.request;
      return (
        audited(context) &&
        !('removedAt' in resource!) &&
        changedOnly(context, ['message', 'removedAt', 'removedBy']) &&
        next!.message === '' &&
        sameTime(next!.removedAt, time) &&
        next!.removedBy === auth!.uid
      );
    },
  },
};

export const staffUserRules: MatchBlock = {
  pattern: 'User/{uid}',
  allow: {
    get: ({ request, documents }) => isStaff(request, documents),
    // The account's own rules take `isUserBlock` only as false; here staff may write true or
    // false, but touch no other field.
    update: (context) =>
      audited(context) &&
      changedOnly(context, ['isUserBlock']) &&
      typeof context.request.next!.isUserBlock === 'boolean',
  },
};

export const reportResolutionRules: MatchBlock = {
  pattern: `${REPORT_COLLECTION}/{reportId}`,
  allow: {
    // A report is resolved once: when `resolvedAt` is already stored, the update is refused and
    // the first resolver stays on record.
    update: (context) => {
      const { resource, next, time, auth } = context.request;
      return (
        audited(context) &&
        !('resolvedAt' in resource!) &&
        changedOnly(context, ['resolvedAt', 'resolvedBy']) &&
        sameTime(next!.resolvedAt, time) &&
        next!.resolvedBy === auth!.uid
      );
    },
  },
};

/**
 * Serves create and update, so it judges the whole resulting document instead of the changed keys.
 * Each setting may be left out, but one that is present must have its type and range; an interval
 * of 0 and an empty pinned message both pass.
 */
const settingsWrite = (context: RuleContext) => {
  const settings = context.request.next!;
  return (
    audited(context) &&
    hasOnly(Object.keys(settings), ['postIntervalMs', 'verifiedAddressesOnly', 'pinnedMessage']) &&
    (!('verifiedAddressesOnly' in settings) ||
      typeof settings.verifiedAddressesOnly === 'boolean') &&
    (!('postIntervalMs' in settings) ||
      (isInt(settings.postIntervalMs) &&
        settings.postIntervalMs >= 0 &&
        settings.postIntervalMs <= POST_INTERVAL_MAX_MS)) &&
    (!('pinnedMessage' in settings) ||
      sizeWithin(settings.pinnedMessage, 0, PINNED_MESSAGE_MAX_LENGTH))
  );
};

export const roomSettingsRules: MatchBlock = {
  pattern: CHAT_SETTINGS.path,
  allow: { create: settingsWrite, update: settingsWrite },
};

/**
 * `until` must be present even when it is null, so a time-out without end is written out
 * explicitly. A time already past is accepted too, and `timedOut` then treats the time-out as
 * over.
 */
const timeoutWrite = (context: RuleContext) => {
  const timeout = context.request.next!;
  return (
    audited(context) &&
    hasOnly(Object.keys(timeout), ['until']) &&
    hasAll(timeout, ['until']) &&
    (timeout.until === null || isTimestamp(timeout.until))
  );
};

export const timeoutRules: MatchBlock = {
  pattern: `${TIMEOUT_COLLECTION}/{uid}`,
  allow: {
    get: ({ request, params, documents }) =>
      request.auth !== null && (request.auth.uid === params.uid || isStaff(request, documents)),
    create: timeoutWrite,
    update: timeoutWrite,
  },
};

/**
 * Null stands for no id, but the key itself may not be missing, as `hasAll` asks for every audit
 * field.
 */
const optionalId = (value: unknown, max: number) => value === null || sizeWithin(value, 0, max);

export const auditRules: MatchBlock = {
  pattern: `${AUDIT_COLLECTION}/{auditId}`,
  allow: {
    get: ({ request, documents }) => isStaff(request, documents),
    list: ({ request, documents }) => isStaff(request, documents) && boundedQuery(request),
    // Does not go through `audited`, because this document is the entry that `audited` looks for.
    // It checks the link back instead: the pointer must name this very `auditId` once the batch is
    // done.
    create: ({ request, documents, after, params }) => {
      if (!isStaff(request, documents)) return false;
      const entry = request.next!;
      const auth = request.auth!;
      return (
        hasOnly(Object.keys(entry), AUDIT_FIELDS) &&
        hasAll(entry, AUDIT_FIELDS) &&
        entry.by === auth.uid &&
        entry.byEmail === accountEmail(auth.token) &&
        sameTime(entry.at, request.time) &&
        (AUDIT_ACTIONS as readonly unknown[]).includes(entry.action) &&
        optionalId(entry.messageId, 1500) &&
        optionalId(entry.account, 128) &&
        sizeWithin(entry.detail, 0, AUDIT_DETAIL_MAX_LENGTH) &&
        after.get(`${STAFF_ACTION_COLLECTION}/${auth.uid}`)?.auditId === params.auditId
      );
    },
  },
};

/**
 * Staff may move only their own pointer, and only to an entry created in the same batch. For
 * example, going from entry a1 to a2 needs a2 absent in `documents` and present in `after`; naming
 * a1 again is refused.
 */
const pointerWrite = ({ request, params, documents, after }: RuleContext) => {
  const pointer = request.next!;
  if (!isStaff(request, documents) || request.auth!.uid !== params.uid) return false;
  if (!hasOnly(Object.keys(pointer), ['auditId']) || !isString(pointer.auditId)) return false;
  if (!isDocumentId(pointer.auditId)) return false;
  const entry = `${AUDIT_COLLECTION}/${pointer.auditId}`;
  return documents.get(entry) === undefined && after.get(entry) !== undefined;
};

export const staffActionRules: MatchBlock = {
  pattern: `${STAFF_ACTION_COLLECTION}/{uid}`,
  allow: {
    get: ({ request, params }) => request.auth !== null && request.auth.uid === params.uid,
    create: pointerWrite,
    update: pointerWrite,
  },
};

/** The staff's blocks of the rule set, in firestore.rules' order. */
export const moderationRules: readonly MatchBlock[] = [
  messageRemovalRules,
  staffUserRules,
  reportResolutionRules,
  roomSettingsRules,
  timeoutRules,
  auditRules,
  staffActionRules,
];
