/*
 * Lists rows that mark how much one account may read and write, and what an unverified address may
 * do. Neighbouring rows often differ in a single value, so that a limit is held from both sides,
 * such as 50 against 51 messages or the fifth against the sixth write. Writes to the own user
 * document go through counted(), which commits the change and its counter together, while paceOf()
 * shapes the counter both as stored and as written.
 */
import { SERVER_TIME } from '@/data/remote/DocumentStore';
import type { AccessCase, Attempt, Fields } from './AccessCase';
import {
  CHATS,
  MIA,
  MIA_UNVERIFIED,
  allowed,
  denied,
  lookup,
  merge,
  message,
  mia,
  post,
  signedUp,
} from './accessFixtures';
import { file, room, STAFF, staffDocument } from './moderationCases';

// What one account can cost and who counts as a listener: every read a page, the own user
// document a few writes a minute, and the station's switch for verified addresses only.

const page = (limit: number, collection = CHATS): Attempt => ({
  op: 'page',
  collection,
  orderBy: 'timeStamp',
  limit,
});

/**
 * The page rows store no messages, so the answer depends on the limit the query asks for and not
 * on how many documents it would return. A list has no limit and is refused even to staff.
 */
const readBounds: AccessCase[] = [
  allowed("the feed's older page of 50 messages", { who: MIA, attempt: page(50) }),
  allowed("the feed's first page sized to a tall column (35)", { who: MIA, attempt: page(35) }),
  denied('a page of 51 messages', { who: MIA, attempt: page(51) }),
  denied('the whole room at once', { who: MIA, attempt: { op: 'list', collection: CHATS } }),
  denied('a live query of 1,000 messages', {
    who: MIA,
    attempt: { op: 'watch', collection: CHATS, orderBy: 'timeStamp', limit: 1000 },
  }),
  allowed('one message by its id', {
    stored: { [`${CHATS}/m1`]: message() },
    who: MIA,
    attempt: { op: 'get', path: `${CHATS}/m1` },
  }),
  denied('one message by its id while signed out', {
    stored: { [`${CHATS}/m1`]: message() },
    who: 'signed out',
    attempt: { op: 'get', path: `${CHATS}/m1` },
  }),
  denied('staff reading every report at once', {
    stored: { 'User/staff': staffDocument() },
    who: STAFF,
    attempt: { op: 'list', collection: 'Report' },
  }),
];

const ago = (ms: number) => () => new Date(Date.now() - ms);
/** A time `ms` ago, taken when the row's stored documents are written and kept for its write. */
const heldAgo = (ms: number) => {
  // Empty until the first call, which happens when the stored documents are resolved; later calls
  // return that same date. If the reset runs at 12:00:10, a start 10 s ago is 12:00:00 in the
  // store and again in the write, where ago() would come out slightly later.
  let held: Date | undefined;
  return () => (held ??= new Date(Date.now() - ms));
};
/**
 * windowStart is left untyped because rows pass a function, or SERVER_TIME for a minute that
 * begins with the write.
 */
const paceOf = (windowStart: unknown, count: number): Fields => ({ windowStart, count });

/** A merge of the name, counted as the write `count` of the minute from `windowStart`. */
const counted = (count: number, windowStart: unknown): Attempt => ({
  op: 'commit',
  writes: [
    { path: 'User/mia', data: { name: `Mia ${count}` }, merge: true },
    { path: 'UserPace/mia', data: paceOf(windowStart, count) },
  ],
});

/**
 * Five writes fit in a minute: 4 stored and 5 written passes, 5 stored and 6 written does not. A
 * count of 1 needs a minute that is over, so it passes after 61 s and fails after 10 s. A new
 * minute must also start at the server's time; one dated 50 s back would run out after 10 more
 * seconds and free the next five writes early.
 */
const userPace: AccessCase[] = [
  ...[
    ['allowed', 5],
    ['denied', 6],
  ].map(([expected, count]) => {
    // Created inside the map so that each row holds its own date. A shared one would keep the time
    // of the first row for the second.
    const start = heldAgo(10_000);
    return {
      name: `write ${count} of the own document in a minute`,
      stored: { ...mia(), 'UserPace/mia': paceOf(start, (count as number) - 1) },
      who: MIA,
      attempt: counted(count as number, start),
      expected: expected as 'allowed' | 'denied',
    };
  }),
  allowed('the first write of a new minute', {
    stored: { ...mia(), 'UserPace/mia': paceOf(ago(61_000), 5) },
    who: MIA,
    attempt: counted(1, SERVER_TIME),
  }),
  denied('a count started again inside the minute', {
    stored: { ...mia(), 'UserPace/mia': paceOf(ago(10_000), 5) },
    who: MIA,
    attempt: counted(1, SERVER_TIME),
  }),
  denied('a write of the own document without its pace', {
    stored: mia(),
    who: MIA,
    attempt: { op: 'merge', path: 'User/mia', data: { fcmToken: 'token-2' } },
  }),
  denied('a pace whose minute began in the past', {
    stored: mia(),
    who: MIA,
    attempt: counted(1, ago(50_000)),
  }),
  allowed('reading the own pace', {
    stored: { 'UserPace/mia': paceOf(ago(1000), 1) },
    who: MIA,
    attempt: { op: 'get', path: 'UserPace/mia' },
  }),
  denied("reading another's pace", {
    stored: { 'UserPace/leo': paceOf(ago(1000), 1) },
    who: MIA,
    attempt: { op: 'get', path: 'UserPace/leo' },
  }),
  denied("writing another's pace", {
    who: MIA,
    attempt: { op: 'set', path: 'UserPace/leo', data: paceOf(SERVER_TIME, 1) },
  }),
];

const verifiedOnly = { 'Settings/chat': { verifiedAddressesOnly: true } };
/**
 * Differs from MIA_UNVERIFIED in nothing but the provider it sets, so the Google row shows that
 * the way of signing in can stand in for a verified address.
 */
const GOOGLE_UNVERIFIED = { ...MIA_UNVERIFIED, provider: 'google.com' } as const;

/**
 * The station's switch governs posts and reports. The lookup row stores no switch and is refused
 * all the same: an unconfirmed address does not prove whose it is, so it must not open a document
 * found by address, while the document under the account's own id stays readable. Sign-up counts
 * as write 1 of its minute.
 */
const verification: AccessCase[] = [
  allowed('a post of an unverified address while the station asks nothing', {
    stored: mia(),
    who: MIA_UNVERIFIED,
    attempt: post(),
  }),
  allowed('a post of a verified address with verified addresses only', {
    stored: { ...mia(), ...verifiedOnly },
    who: MIA,
    attempt: post(),
  }),
  allowed('a post of a Google account with verified addresses only', {
    stored: { ...mia(), ...verifiedOnly },
    who: GOOGLE_UNVERIFIED,
    attempt: post(),
  }),
  denied('a post of an unverified address with verified addresses only', {
    stored: { ...mia(), ...verifiedOnly },
    who: MIA_UNVERIFIED,
    attempt: post(),
  }),
  denied('a report of an unverified address with verified addresses only', {
    stored: { ...room(), ...verifiedOnly },
    who: MIA_UNVERIFIED,
    attempt: file(),
  }),
  denied('an unverified address reading a document the staff made for it', {
    stored: { 'User/staff-made': signedUp({ id: 'staff-made', fcmToken: 'their-device' }) },
    who: MIA_UNVERIFIED,
    attempt: lookup('Mia@Kestrova.test'),
  }),
  allowed('an unverified address reading its own document', {
    stored: mia(),
    who: MIA_UNVERIFIED,
    attempt: { op: 'get', path: 'User/mia' },
  }),
  allowed("sign-up's whole document of an unverified address", {
    who: MIA_UNVERIFIED,
    attempt: {
      op: 'commit',
      writes: [
        { path: 'User/mia', data: signedUp() },
        { path: 'UserPace/mia', data: paceOf(SERVER_TIME, 1) },
      ],
    },
  }),
];

/**
 * Any listener who could write here would change the rules for the whole room. The slow mode row
 * stores no settings, so it also covers creating the document through a merge.
 */
const settings: AccessCase[] = [
  allowed("a listener reading the station's chat settings", {
    stored: verifiedOnly,
    who: MIA,
    attempt: { op: 'get', path: 'Settings/chat' },
  }),
  denied("reading the station's chat settings while signed out", {
    stored: verifiedOnly,
    who: 'signed out',
    attempt: { op: 'get', path: 'Settings/chat' },
  }),
  denied('a listener turning verified addresses only off', {
    stored: verifiedOnly,
    who: MIA,
    attempt: merge('Settings/chat', { verifiedAddressesOnly: false }),
  }),
  denied('a listener turning slow mode off', {
    who: MIA,
    attempt: merge('Settings/chat', { postIntervalMs: 0 }),
  }),
];

/**
 * The pace names report mia_m1, but the write brings no such report. Were it accepted, a count of
 * 9 would drop to 1 and the hourly limit would mean nothing.
 */
const reportPace: AccessCase[] = [
  denied('a report pace counted down without a report', {
    stored: { ...mia(), 'ReportPace/mia': { windowStart: ago(1000), count: 9, reportId: 'r0' } },
    who: MIA,
    attempt: {
      op: 'set',
      path: 'ReportPace/mia',
      data: { windowStart: SERVER_TIME, count: 1, reportId: 'mia_m1' },
    },
  }),
  denied("reading another's report pace", {
    stored: { 'ReportPace/leo': { windowStart: ago(1000), count: 1, reportId: 'leo_m1' } },
    who: MIA,
    attempt: { op: 'get', path: 'ReportPace/leo' },
  }),
];

/** Every access decision on what one account may cost and who may speak. */
export const boundCases: readonly AccessCase[] = [
  ...readBounds,
  ...userPace,
  ...verification,
  ...settings,
  ...reportPace,
];
