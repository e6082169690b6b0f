import { SERVER_TIME } from '@/data/remote/DocumentStore';
import type { AccessCase, AccessScenario, Attempt, Fields, Who } from './AccessCase';
import {
  CHATS,
  LEO,
  MIA,
  MINUTE,
  allowed,
  denied,
  message,
  mia,
  post,
  set,
  signedUp,
} from './accessFixtures';
import { storedAddress } from '@/data/models/storedAddress';
import { file, room, STAFF, staffDocument } from './moderationCases';

// The room as an attacker tries it: pinned stamps, floods of posts and reports, text the
// store cannot take, blocked staff, letter case beyond ASCII.

const SECOND = 1000;
const ago = (ms: number) => () => new Date(Date.now() - ms);
const leo = () => ({
  'User/leo': signedUp({ name: 'Leo', email: 'leo@kestrova.test', id: 'leo' }),
});
const paceAgo = (ms: number) => ({
  'PostPace/mia': { postedAt: ago(ms), messageId: 'earlier' },
});
const interval = (postIntervalMs: unknown) => ({ 'Settings/chat': { postIntervalMs } });

const stampAttacks: AccessCase[] = [
  ...(
    [
      ['10 seconds ahead', 10 * SECOND],
      ['60 seconds ahead', 60 * SECOND],
      ['290 seconds ahead', 290 * SECOND],
      ['at the end of time', null],
    ] as const
  ).map(([when, ahead]) =>
    denied(`a message stamped ${when} of the server`, {
      stored: mia(),
      who: MIA,
      attempt: post({
        timeStamp: ahead === null ? 8_640_000_000_000_000 : () => Date.now() + ahead,
      }),
    }),
  ),
];

const paceAttacks: AccessCase[] = [
  denied("a post 1 s after the account's last, at the default interval of 2 s", {
    stored: { ...mia(), ...paceAgo(1 * SECOND) },
    who: MIA,
    attempt: post(),
  }),
  allowed("a post 3 s after the account's last", {
    stored: { ...mia(), ...paceAgo(3 * SECOND) },
    who: MIA,
    attempt: post(),
  }),
  allowed('a post 1 s after the last when the station turned slow mode off', {
    stored: { ...mia(), ...paceAgo(1 * SECOND), ...interval(0) },
    who: MIA,
    attempt: post(),
  }),
  denied('a post 5 s after the last when the station set 10 s', {
    stored: { ...mia(), ...paceAgo(5 * SECOND), ...interval(10_000) },
    who: MIA,
    attempt: post(),
  }),
  denied('a post 1 s after the last when the setting is no number (the default holds)', {
    stored: { ...mia(), ...paceAgo(1 * SECOND), ...interval('none') },
    who: MIA,
    attempt: post(),
  }),
  denied('a message without its pace document', {
    stored: mia(),
    who: MIA,
    attempt: { op: 'add', collection: CHATS, data: message() },
  }),
  denied('two messages in one batch with one pace document', {
    stored: mia(),
    who: MIA,
    attempt: {
      op: 'commit',
      writes: [
        { path: `${CHATS}/a1`, data: message() },
        { path: `${CHATS}/a2`, data: message() },
        { path: 'PostPace/mia', data: { postedAt: SERVER_TIME, messageId: 'a2' } },
      ],
    },
  }),
  denied('a pace document written alone', {
    stored: { ...mia(), ...paceAgo(1 * SECOND) },
    who: MIA,
    attempt: { op: 'set', path: 'PostPace/mia', data: { postedAt: SERVER_TIME, messageId: 'x' } },
  }),
  denied("a pace dated by a device's clock, a second behind the server's", {
    stored: mia(),
    who: MIA,
    attempt: {
      op: 'commit',
      writes: [
        { path: `${CHATS}/a1`, data: message() },
        { path: 'PostPace/mia', data: { postedAt: ago(SECOND), messageId: 'a1' } },
      ],
    },
  }),
  denied("a post that writes another account's pace", {
    stored: { ...mia(), ...leo() },
    who: MIA,
    attempt: post({}, 'leo'),
  }),
  denied('a pace document removed to start afresh', {
    stored: { ...mia(), ...paceAgo(1 * SECOND) },
    who: MIA,
    attempt: { op: 'delete', path: 'PostPace/mia' },
  }),
];

const HOUR_STARTED = new Date(Date.now() - 10 * MINUTE);
const reportPace = (count: number, windowStart: Fields[string] = HOUR_STARTED) => ({
  'ReportPace/mia': { windowStart, count, reportId: 'mia_earlier' },
});

const reportAttacks: AccessCase[] = [
  denied('a second report of one message by one account', {
    stored: {
      ...room(),
      'Report/mia_m1': { reportedBy: 'mia', messageId: 'm1', reportedAt: ago(MINUTE) },
      ...reportPace(1),
    },
    who: MIA,
    attempt: file({}, { windowStart: HOUR_STARTED, count: 2 }),
  }),
  denied('a report under an id of its own choosing', {
    stored: room(),
    who: MIA,
    attempt: {
      op: 'commit',
      writes: [
        {
          path: 'Report/r9',
          data: {
            reportedBy: 'mia',
            messageId: 'm1',
            reportedAt: SERVER_TIME,
            sentBy: 'leo',
            message: 'buy now',
          },
        },
        { path: 'ReportPace/mia', data: { windowStart: SERVER_TIME, count: 1, reportId: 'r9' } },
      ],
    },
  }),
  denied('a report whose kept text differs from the message', {
    stored: room(),
    who: MIA,
    attempt: file({ message: 'something else' }),
  }),
  denied('a report whose kept poster differs from the message', {
    stored: room(),
    who: MIA,
    attempt: file({ sentBy: 'mia' }),
  }),
  denied('a report without the text it reports', {
    stored: room(),
    who: MIA,
    attempt: {
      op: 'commit',
      writes: [
        {
          path: 'Report/mia_m1',
          data: { reportedBy: 'mia', messageId: 'm1', reportedAt: SERVER_TIME },
        },
        {
          path: 'ReportPace/mia',
          data: { windowStart: SERVER_TIME, count: 1, reportId: 'mia_m1' },
        },
      ],
    },
  }),
  denied('a report without its pace', {
    stored: room(),
    who: MIA,
    attempt: {
      op: 'set',
      path: 'Report/mia_m1',
      data: {
        reportedBy: 'mia',
        messageId: 'm1',
        reportedAt: SERVER_TIME,
        sentBy: 'leo',
        message: 'buy now',
      },
    },
  }),
  denied("a report dated by a device's clock, a second behind the server's", {
    stored: room(),
    who: MIA,
    attempt: file({ reportedAt: ago(SECOND) }),
  }),
  allowed('the tenth report of the hour', {
    stored: { ...room(), ...reportPace(9) },
    who: MIA,
    attempt: file({}, { windowStart: HOUR_STARTED, count: 10 }),
  }),
  denied('the eleventh report of the hour', {
    stored: { ...room(), ...reportPace(10) },
    who: MIA,
    attempt: file({}, { windowStart: HOUR_STARTED, count: 11 }),
  }),
  denied('a report that starts the hour afresh before it is over', {
    stored: { ...room(), ...reportPace(10) },
    who: MIA,
    attempt: file(),
  }),
  denied('a report that counts backwards', {
    stored: { ...room(), ...reportPace(10) },
    who: MIA,
    attempt: file({}, { windowStart: HOUR_STARTED, count: 1 }),
  }),
  allowed('the first report of a new hour', {
    stored: { ...room(), ...reportPace(10, new Date(Date.now() - 61 * MINUTE)) },
    who: MIA,
    attempt: file(),
  }),
];

const LONE = 'broken \ud83d here';

const textAttacks: AccessCase[] = [
  {
    name: 'a message holding a lone surrogate',
    stored: mia(),
    who: MIA,
    attempt: post({ message: LONE }),
    expected: 'invalid',
  },
  {
    name: 'a name holding a lone surrogate',
    stored: mia(),
    who: MIA,
    attempt: { op: 'merge', path: 'User/mia', data: { name: 'Mia \udc00' } },
    expected: 'invalid',
  },
  {
    name: 'a reason holding a lone surrogate',
    stored: room(),
    who: MIA,
    attempt: file({ reason: LONE }),
    expected: 'invalid',
  },
  allowed('a message as the app repairs it (U+FFFD) and a whole emoji', {
    stored: mia(),
    who: MIA,
    attempt: post({ message: 'broken \ufffd here \ud83d\ude00' }),
  }),
];

const blockedStaffDocuments = { ...room(), 'User/staff': staffDocument({ isUserBlock: true }) };
const staffAttacks: AccessCase[] = [
  denied('a blocked staff account reading a report', {
    stored: {
      ...blockedStaffDocuments,
      'Report/r1': { reportedBy: 'mia', messageId: 'm1', reportedAt: ago(0) },
    },
    who: STAFF,
    attempt: { op: 'get', path: 'Report/r1' },
  }),
  denied('a blocked staff account listing the reports', {
    stored: blockedStaffDocuments,
    who: STAFF,
    attempt: { op: 'page', collection: 'Report', orderBy: 'reportedAt', limit: 50 },
  }),
  denied('a blocked staff account removing a message', {
    stored: blockedStaffDocuments,
    who: STAFF,
    attempt: { op: 'delete', path: `${CHATS}/m1` },
  }),
  denied('a staff account without a document removing a message', {
    stored: mia({}),
    who: STAFF,
    attempt: { op: 'delete', path: `${CHATS}/m1` },
  }),
];

// Firestore's lower() folds A to Z only: "É" stays "É". The authentication service folds
// every letter, so the account typed as "Éva@Kestrova.test" is "éva@kestrova.test", and the
// app stores the address with the letters beyond A-Z folded (storedAddress).
const EVA = {
  uid: 'eva',
  email: 'éva@kestrova.test',
  provider: 'password',
  verified: true,
} as const;
const evaSignsUp = (email: string): Attempt =>
  set('User/eva', signedUp({ name: 'Eva', email, id: 'eva' }));
const caseAttacks: AccessCase[] = [
  allowed('sign-up with ASCII letters in another case (éVA@Kestrova.test)', {
    who: EVA,
    attempt: evaSignsUp('éVA@Kestrova.test'),
  }),
  allowed('sign-up typed as Éva@Kestrova.test, stored as the app stores it', {
    who: EVA,
    attempt: evaSignsUp(storedAddress('Éva@Kestrova.test')),
  }),
  denied('a document keeping a capital É the rules cannot fold (Éva@kestrova.test)', {
    who: EVA,
    attempt: evaSignsUp('Éva@kestrova.test'),
  }),
  ...(
    [
      ['allowed', 'éVA@Kestrova.test'],
      ['allowed', storedAddress('Éva@Kestrova.test')],
      ['denied', 'Éva@kestrova.test'],
    ] as const
  ).map(([expected, email]) => ({
    name: `the lookup of one's own address as ${email}`,
    stored: { 'User/eva': signedUp({ name: 'Eva', email, id: 'eva' }) },
    who: EVA,
    attempt: { op: 'lookup', collection: 'User', field: 'email', value: email } as Attempt,
    expected,
  })),
];

export const attackCases: readonly AccessCase[] = [
  ...stampAttacks,
  ...paceAttacks,
  ...reportAttacks,
  ...textAttacks,
  ...staffAttacks,
  ...caseAttacks,
];

const idOf = (attempt: Attempt) =>
  attempt.op === 'commit' ? attempt.writes[0].path.split('/').pop()! : '';

const attempts = async (
  count: number,
  make: (i: number) => Promise<Attempt> | Attempt,
  run: (attempt: Attempt) => Promise<string>,
) => {
  const outcomes: string[] = [];
  for (let i = 0; i < count; i += 1) outcomes.push(await run(await make(i)));
  return outcomes;
};

export const attackScenarios: readonly AccessScenario[] = [
  {
    name: 'an honest post after 20 stamped into the future is the latest of the room',
    stored: { ...mia(), ...leo(), ...interval(0) },
    async run(api) {
      const who: Who = LEO;
      const aheads = [10 * SECOND, 60 * SECOND, 290 * SECOND, 1e12];
      const outcomes = await attempts(
        20,
        (i) =>
          post({ sentBy: 'leo', username: 'Leo', timeStamp: () => Date.now() + aheads[i % 4] }),
        (attempt) => api.attempt(who, attempt),
      );
      expect(outcomes.every((outcome) => outcome === 'denied')).toBe(true);
      const honest = post();
      expect(await api.attempt(MIA, honest)).toBe('allowed');
      expect((await api.latest(CHATS, 'timeStamp', 5))[0]).toBe(idOf(honest));
    },
  },
  {
    name: 'three accounts stamping ahead as far as the rules take hold no honest post out of the five',
    stored: {
      ...mia(),
      ...Object.fromEntries(
        ['p1', 'p2', 'p3'].map((uid) => [
          `User/${uid}`,
          signedUp({ id: uid, name: uid, email: `${uid}@kestrova.test` }),
        ]),
      ),
    },
    async run(api) {
      for (const uid of ['p1', 'p2', 'p3']) {
        const pinner: Who = { uid, email: `${uid}@kestrova.test`, provider: 'password' };
        const far = post({ sentBy: uid, username: uid, timeStamp: () => Date.now() + 3 * SECOND });
        expect(await api.attempt(pinner, far)).toBe('denied');
        const near = post({ sentBy: uid, username: uid, timeStamp: () => Date.now() + 1400 });
        expect(await api.attempt(pinner, near)).toBe('allowed');
      }
      const honest = post();
      expect(await api.attempt(MIA, honest)).toBe('allowed');
      expect(await api.latest(CHATS, 'timeStamp', 5)).toContain(idOf(honest));
    },
  },
  {
    name: '20 posts of one account in 2 s land as the pace allows',
    stored: mia(),
    async run(api) {
      const started = Date.now();
      const outcomes = await attempts(
        20,
        () => post(),
        (attempt) => api.attempt(MIA, attempt),
      );
      const elapsed = Date.now() - started;
      const landed = outcomes.filter((outcome) => outcome === 'allowed').length;
      expect(landed).toBeGreaterThanOrEqual(1);
      expect(landed).toBeLessThanOrEqual(1 + Math.floor(elapsed / 2000));
      expect(await api.latest(CHATS, 'timeStamp', 100)).toHaveLength(landed);
    },
  },
  {
    name: '20 reports of one message by one account land once',
    stored: room(),
    async run(api) {
      const outcomes = [await api.attempt(MIA, file())];
      // The next ones keep the pace's hour and count on, as a careful attacker would.
      const pace = await api.stored('ReportPace/mia');
      for (let count = 2; count <= 20; count += 1) {
        outcomes.push(await api.attempt(MIA, file({}, { windowStart: pace?.windowStart, count })));
      }
      expect(outcomes.filter((outcome) => outcome === 'allowed')).toHaveLength(1);
      expect(await api.latest('Report', 'reportedAt', 100)).toHaveLength(1);
    },
  },
];
