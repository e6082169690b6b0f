import { admitsUser, USER_NAME_MAX_LENGTH } from '@/data/models/user_entity';
import type { FieldMap } from '@/data/remote/DocumentStore';
import type { AuthContext } from './AccessRequest';
import type { MatchBlock, RuleContext } from './RuleSet';
import {
  accountEmail,
  affectedKeys,
  hasAll,
  hasOnly,
  isString,
  isTimestamp,
  sizeWithin,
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
  return own === '' ? email === '' : email.toLowerCase() === own.toLowerCase();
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
    next.email.toLowerCase() === before.email.toLowerCase() &&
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

/** `email` is the signed-in account's own address, in any letter case. */
function carriesOwnAddress(auth: AuthContext | null, email: unknown): boolean {
  const own = auth ? accountEmail(auth.token) : '';
  return own !== '' && isString(email) && email.toLowerCase() === own.toLowerCase();
}

const ownDocument = ({ request, params }: RuleContext) =>
  request.auth !== null && request.auth.uid === params.uid;

export const userDocumentRules: MatchBlock = {
  pattern: 'User/{uid}',
  allow: {
    // Only documents that carry the account's own address; nobody signed out reads one.
    get: ({ request }) => carriesOwnAddress(request.auth, request.resource?.email),
    list: ({ request }) => carriesOwnAddress(request.auth, request.filters?.email),

    create: (context) => {
      const next = context.request.next!;
      return (
        ownDocument(context) &&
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
        hasAll(next, Object.keys(before)) &&
        validFields(next, changed, context.params.uid) &&
        emailKept(context, changed, before, next) &&
        flagKept(changed, before, next)
      );
    },
  },
};
