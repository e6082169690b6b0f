import type { AccessCase } from './AccessCase';
import {
  ANONYMOUS,
  CHATS,
  MIA,
  MINUTE,
  NO_ADDRESS,
  allowed,
  denied,
  merge,
  message,
  mia,
  post,
  signedUp,
} from './accessFixtures';

/** What posting and the chat feed do: all allowed. */
const chatFlows: AccessCase[] = [
  allowed('a message of an admitted user', { stored: mia(), who: MIA, attempt: post() }),
  allowed('a message of 2,000 characters', {
    stored: mia(),
    who: MIA,
    attempt: post({ message: 'x'.repeat(2000) }),
  }),
  allowed('a message of blanks only', { stored: mia(), who: MIA, attempt: post({ message: ' ' }) }),
  allowed('a message from a clock 4 minutes behind', {
    stored: mia(),
    who: MIA,
    attempt: post({ timeStamp: () => Date.now() - 4 * MINUTE }),
  }),
  allowed('a message 1 second ahead of the server', {
    stored: mia(),
    who: MIA,
    attempt: post({ timeStamp: () => Date.now() + 1000 }),
  }),
  allowed('a message with an empty name from a user whose document has none', {
    stored: { 'User/mia': { email: 'mia@kestrova.test', isUserBlock: false } },
    who: MIA,
    attempt: post({ username: '' }),
  }),
  allowed("the chat feed's live query of a signed-in user", {
    who: MIA,
    attempt: { op: 'watch', collection: CHATS, orderBy: 'timeStamp', limit: 5 },
  }),
];

/** The chat room under attack. */
const chatAttacks: AccessCase[] = [
  denied('a message of a blocked user', {
    stored: { 'User/mia': signedUp({ isUserBlock: true }) },
    who: MIA,
    attempt: post(),
  }),
  denied('a message of a user whose document lacks the flag', {
    stored: { 'User/mia': { name: 'Mia', email: 'mia@kestrova.test' } },
    who: MIA,
    attempt: post(),
  }),
  denied('a message of a user whose flag is of another type', {
    stored: mia({ isUserBlock: 0 }),
    who: MIA,
    attempt: post(),
  }),
  denied('a message of a user without a document', { who: MIA, attempt: post() }),
  denied('a message while signed out', { stored: mia(), who: 'signed out', attempt: post() }),
  denied('a message of an anonymous account', {
    stored: { 'User/anon': signedUp({ id: 'anon', email: '' }) },
    who: ANONYMOUS,
    attempt: post({ sentBy: 'anon' }),
  }),
  denied('a message of an account without an address', {
    stored: { 'User/nomail': signedUp({ id: 'nomail', email: '' }) },
    who: NO_ADDRESS,
    attempt: post({ sentBy: 'nomail' }),
  }),
  denied('a message under another id', {
    stored: mia(),
    who: MIA,
    attempt: post({ sentBy: 'leo' }),
  }),
  denied("a message under another's name", {
    stored: mia(),
    who: MIA,
    attempt: post({ username: 'Leo' }),
  }),
  denied('a message under the name before a rename on another device', {
    stored: mia({ name: 'Mimi' }),
    who: MIA,
    attempt: post({ username: 'Mia' }),
  }),
  denied('a name of 10,000 characters', {
    stored: mia(),
    who: MIA,
    attempt: post({ username: 'M'.repeat(10_000) }),
  }),
  denied('an empty message', { stored: mia(), who: MIA, attempt: post({ message: '' }) }),
  denied('a message of 2,001 characters', {
    stored: mia(),
    who: MIA,
    attempt: post({ message: 'x'.repeat(2001) }),
  }),
  denied('a message of a million characters', {
    stored: mia(),
    who: MIA,
    attempt: post({ message: 'x'.repeat(1_000_000) }),
  }),
  denied('a text that is no string', { stored: mia(), who: MIA, attempt: post({ message: 42 }) }),
  ...[
    ['pinned at the end of time', 8_640_000_000_000_000],
    ['at 0', 0],
    ['at -1e15', -1e15],
  ].map(([when, timeStamp]) =>
    denied(`a message dated ${when}`, { stored: mia(), who: MIA, attempt: post({ timeStamp }) }),
  ),
  denied('a message from a clock 6 minutes behind', {
    stored: mia(),
    who: MIA,
    attempt: post({ timeStamp: () => Date.now() - 6 * MINUTE }),
  }),
  denied('a message 3 seconds ahead of the server, pinned above later posts', {
    stored: mia(),
    who: MIA,
    attempt: post({ timeStamp: () => Date.now() + 3000 }),
  }),
  denied('a message from a clock 6 minutes ahead', {
    stored: mia(),
    who: MIA,
    attempt: post({ timeStamp: () => Date.now() + 6 * MINUTE }),
  }),
  denied('a time that is no whole number', {
    stored: mia(),
    who: MIA,
    attempt: post({ timeStamp: () => Date.now() + 0.5 }),
  }),
  denied('a message of type 99', { stored: mia(), who: MIA, attempt: post({ messageType: 99 }) }),
  denied('a type that is no number', {
    stored: mia(),
    who: MIA,
    attempt: post({ messageType: '0' }),
  }),
  denied('a field too many', { stored: mia(), who: MIA, attempt: post({ extra: true }) }),
  denied('a field too few', {
    stored: mia(),
    who: MIA,
    attempt: {
      op: 'add',
      collection: CHATS,
      data: { message: 'hi', timeStamp: () => Date.now(), messageType: 0, sentBy: 'mia' },
    },
  }),
  denied('a message changed by its poster', {
    stored: { ...mia(), [`${CHATS}/m1`]: message() },
    who: MIA,
    attempt: merge(`${CHATS}/m1`, { message: 'edited' }),
  }),
  denied('a message deleted by its poster', {
    stored: { ...mia(), [`${CHATS}/m1`]: message() },
    who: MIA,
    attempt: { op: 'delete', path: `${CHATS}/m1` },
  }),
  denied("the chat feed's live query while signed out", {
    who: 'signed out',
    attempt: { op: 'watch', collection: CHATS, orderBy: 'timeStamp', limit: 5 },
  }),
];

/** Every access decision on the chat room. */
export const chatRoomCases: readonly AccessCase[] = [...chatFlows, ...chatAttacks];
