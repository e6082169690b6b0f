import { LOOKUP_BOUND_COLLECTION } from '@/data/models/accountLookup';
import type { AccessCase, Attempt } from './AccessCase';
import {
  ANONYMOUS,
  LEO,
  MIA,
  NO_ADDRESS,
  SIGNED_UP,
  allowed,
  blockedDocument,
  denied,
  lookup,
  mia,
  set,
} from './accessFixtures';

// Who reads the user directory. Nobody signed out reads a user document, by any field: the
// flows that run before sign-in ask the account lookup function instead. A signed-in user
// reads only the documents that carry their own address.

const get = (path: string): Attempt => ({ op: 'get', path });
const listAll: Attempt = { op: 'list', collection: 'User' };

const signedOutReads: AccessCase[] = [
  ['the lookup by e-mail, in the letters stored', lookup('Mia@Kestrova.test')],
  ['the lookup by e-mail, in other letters', lookup('mia@kestrova.test')],
  ['the lookup of an address no document carries', lookup('nobody@kestrova.test')],
  ['one document by its id', get('User/mia')],
  ['the whole directory', listAll],
  ['who is blocked', lookup(true, 'isUserBlock')],
  ['a user by name', lookup('Mia', 'name')],
  ['a user by id', lookup('mia', 'id')],
  ['a user by push token', lookup('token-1', 'fcmToken')],
].map(([name, attempt]) =>
  denied(`signed out: ${name as string}`, {
    stored: mia(),
    who: 'signed out',
    attempt: attempt as Attempt,
  }),
);

const signedInReads: AccessCase[] = [
  allowed("posting's lookup of the own address, stored in the letters typed at sign-up", {
    stored: mia(),
    who: MIA,
    attempt: lookup('Mia@Kestrova.test'),
  }),
  allowed('the lookup of the own address in the letters the service keeps', {
    stored: mia({ email: 'mia@kestrova.test' }),
    who: MIA,
    attempt: lookup('mia@kestrova.test'),
  }),
  allowed('the lookup of the own address when no document carries it', {
    who: MIA,
    attempt: lookup('mia@kestrova.test'),
  }),
  allowed('the own address on a document the staff made at another id', {
    stored: {
      'User/staff-made': blockedDocument({ email: 'mia@kestrova.test', id: 'staff-made' }),
    },
    who: MIA,
    attempt: get('User/staff-made'),
  }),
  allowed('one document that carries the own address, by its id', {
    stored: mia(),
    who: MIA,
    attempt: get('User/mia'),
  }),
  denied("a query by another user's address", {
    stored: mia(),
    who: LEO,
    attempt: lookup('Mia@Kestrova.test'),
  }),
  denied("another user's document by its id", {
    stored: mia(),
    who: LEO,
    attempt: get('User/mia'),
  }),
  allowed('the own document, even when it carries no address (the time-only document)', {
    stored: { 'User/mia': { createdAt: SIGNED_UP } },
    who: MIA,
    attempt: get('User/mia'),
  }),
  denied('the whole directory while signed in', { stored: mia(), who: MIA, attempt: listAll }),
  denied('who is blocked, while signed in', {
    stored: mia(),
    who: MIA,
    attempt: lookup(true, 'isUserBlock'),
  }),
  denied('a user by id, while signed in', {
    stored: mia(),
    who: MIA,
    attempt: lookup('leo', 'id'),
  }),
  denied('the documents without an address, by an account without one', {
    stored: { 'User/nomail': { name: '', email: '', id: 'nomail', isUserBlock: false } },
    who: NO_ADDRESS,
    attempt: lookup(''),
  }),
  denied('a lookup by an anonymous account', {
    stored: mia(),
    who: ANONYMOUS,
    attempt: lookup('Mia@Kestrova.test'),
  }),
];

// The account lookup's counters are the station's alone.
const COUNTER = `${LOOKUP_BOUND_COLLECTION}/${'a'.repeat(64)}`;
const counterAccess: AccessCase[] = [
  denied("signed out: reading a lookup's counter", { who: 'signed out', attempt: get(COUNTER) }),
  denied("signed out: resetting a lookup's counter", {
    who: 'signed out',
    attempt: set(COUNTER, { count: 0, windowStart: SIGNED_UP }),
  }),
  denied("reading a lookup's counter while signed in", { who: MIA, attempt: get(COUNTER) }),
  denied("resetting a lookup's counter while signed in", {
    who: MIA,
    attempt: set(COUNTER, { count: 0, windowStart: SIGNED_UP }),
  }),
];

/** Every read of the user directory, and the lookup's counters. */
export const userDirectoryReadCases: readonly AccessCase[] = [
  ...signedOutReads,
  ...signedInReads,
  ...counterAccess,
];
