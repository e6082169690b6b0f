import { USER_PACE_COLLECTION, USER_WRITES_PER_MINUTE } from '@/data/models/pace_model';
import { admitsUser, USER_NAME_MAX_LENGTH } from '@/data/models/user_entity';
import type { FieldMap } from '@/data/remote/DocumentStore';
import type { AuthContext } from './AccessRequest';
import type { MatchBlock, RuleContext } from './RuleSet';
import {
  accountEmail,
  affectedKeys,
  boundedQuery,
  hasAll,
  isInt,
  hasOnly,
  isString,
  isTimestamp,
  lower,
  sizeWithin,
  verifiedAddress,
} from './ruleValues';

// The rules of "User/{uid}", condition for condition as firestore.rules words them; the
// comments there say which app flow needs each allowed write.

const APP_FIELDS = ['name', 'email', 'createdAt', 'id', 'fcmToken', 'isUserBlock'] as const;

function validFields(data: FieldMap, keys: Iterable<string>, uid: string): boolean {
  const written = new Set(keys);
  const check = (key: string, valid: (value: unknown) => boolean) =>
    !written.has(key) || valid(data[key]);
  return (
    hasOnly(written, APP_FIELDS) &&
    check('name', (value) => sizeWithin(value, 0, USER_NAME_MAX_LENGTH)) &&
    check('email', (value) => sizeWithin(value, 0, 320)) &&
    check('createdAt', isTimestamp) &&
    check('id', (value) => value === uid) &&
    check('fcmToken', (value) => value === null || sizeWithin(value, 0, 4096)) &&
    check('isUserBlock', (value) => value === false)
  );
}

function ownAddress({ request }: RuleContext, email: unknown): boolean {
  const own = request.auth ? accountEmail(request.auth.token) : '';
  if (!isString(email)) return false;
  return own === '' ? email === '' : lower(email) === lower(own);
}

function emailKept(
  context: RuleContext,
  changed: ReadonlySet<string>,
  before: FieldMap,
  next: FieldMap,
): boolean {
  if (!changed.has('email')) return true;
  if (!('email' in next) || !ownAddress(context, next.email)) return false;
  if (!('email' in before)) return true;
  return (
    isString(before.email) &&
    isString(next.email) &&
    lower(next.email) === lower(before.email) &&
    admitsUser(before) &&
    admitsUser(next)
  );
}

function flagKept(changed: ReadonlySet<string>, before: FieldMap, next: FieldMap): boolean {
  if (!changed.has('isUserBlock')) return true;
  return (
    !('isUserBlock' in before) &&
    hasOnly(Object.keys(before), ['createdAt', 'name']) &&
    hasAll(next, APP_FIELDS)
  );
}

/** `email` is the signed-in account's own address, in any letter case, and it is verified. */
function carriesOwnAddress(auth: AuthContext | null, email: unknown): boolean {
  const own = auth ? accountEmail(auth.token) : '';
  return (
    own !== '' && verifiedAddress(auth!.token) && isString(email) && lower(email) === lower(own)
  );
}

const ownDocument = ({ request, params }: RuleContext) =>
  request.auth !== null && request.auth.uid === params.uid;

const MINUTE_MS = 60 * 1000;
const paceOf = (uid: string) => `${USER_PACE_COLLECTION}/${uid}`;

/** The batch counts the write in the account's user pace document. */
function userPaced({ request, documents, after }: RuleContext): boolean {
  const uid = request.auth!.uid;
  const next = after.get(paceOf(uid));
  const before = documents.get(paceOf(uid));
  if (!next) return false;
  if (isTimestamp(next.windowStart) && next.windowStart.getTime() === request.time.getTime()) {
    return true;
  }
  return before !== undefined && isInt(before.count) && next.count === before.count + 1;
}

export const userDocumentRules: MatchBlock = {
  pattern: 'User/{uid}',
  allow: {
    // Only documents that carry the account's own address; nobody signed out reads one.
    get: (context) =>
      ownDocument(context) ||
      carriesOwnAddress(context.request.auth, context.request.resource?.email),
    list: ({ request }) =>
      carriesOwnAddress(request.auth, request.filters?.email) && boundedQuery(request),

    create: (context) => {
      const next = context.request.next!;
      return (
        ownDocument(context) &&
        userPaced(context) &&
        validFields(next, Object.keys(next), context.params.uid) &&
        (!('email' in next) || ownAddress(context, next.email)) &&
        (!('isUserBlock' in next) || hasAll(next, APP_FIELDS))
      );
    },

    update: (context) => {
      const before = context.request.resource!;
      const next = context.request.next!;
      const changed = affectedKeys(before, next);
      return (
        ownDocument(context) &&
        userPaced(context) &&
        hasAll(next, Object.keys(before)) &&
        validFields(next, changed, context.params.uid) &&
        emailKept(context, changed, before, next) &&
        flagKept(changed, before, next)
      );
    },
  },
};

const PACE_FIELDS = ['windowStart', 'count'] as const;

const newMinute = (pace: FieldMap, time: Date) =>
  isTimestamp(pace.windowStart) &&
  pace.windowStart.getTime() === time.getTime() &&
  pace.count === 1;

/** One write more in the account's minute, or the first of a new minute. */
export const userPaceRules: MatchBlock = {
  pattern: `${USER_PACE_COLLECTION}/{uid}`,
  allow: {
    get: ownDocument,
    create: (context) => {
      const next = context.request.next!;
      return (
        ownDocument(context) &&
        hasOnly(Object.keys(next), PACE_FIELDS) &&
        hasAll(next, PACE_FIELDS) &&
        newMinute(next, context.request.time)
      );
    },
    update: (context) => {
      const before = context.request.resource!;
      const next = context.request.next!;
      const { time } = context.request;
      if (!ownDocument(context) || !hasOnly(Object.keys(next), PACE_FIELDS)) return false;
      if (!hasAll(next, PACE_FIELDS) || !isTimestamp(before.windowStart)) return false;
      if (time.getTime() >= before.windowStart.getTime() + MINUTE_MS) return newMinute(next, time);
      return (
        isTimestamp(next.windowStart) &&
        next.windowStart.getTime() === before.windowStart.getTime() &&
        isInt(before.count) &&
        next.count === before.count + 1 &&
        next.count <= USER_WRITES_PER_MINUTE
      );
    },
  },
};
