import { SERVER_TIME } from '@/data/remote/DocumentStore';
import type { AccessCase, Attempt, Fields, Who } from './AccessCase';
import {
  CHATS,
  LEO,
  MIA,
  MINUTE,
  allowed,
  denied,
  message,
  post,
  signedUp,
} from './accessFixtures';
import { STAFF, file, room, staffDocument } from './moderationCases';

// The moderation desk: every staff write with its audit entry in the same batch, for staff
// alone.

type Write = { path: string; data: Fields };

let entries = 0;

/** An audit entry of `who`, at the server's time, and the StaffAction pointer naming it. */
const audit = (who: Who, fields: Fields = {}, pointer: Fields = {}): Write[] => {
  entries += 1;
  const id = `audit-${entries}`;
  const uid = who === 'signed out' ? 'nobody' : who.uid;
  const email = who === 'signed out' ? '' : (who.email ?? '');
  return [
    {
      path: `Audit/${id}`,
      data: {
        by: uid,
        byEmail: email,
        action: 'remove message',
        at: SERVER_TIME,
        messageId: 'm1',
        account: 'leo',
        detail: '',
        ...fields,
      },
    },
    { path: `StaffAction/${uid}`, data: { auditId: id, ...pointer } },
  ];
};

/** A desk batch: the action's writes, its audit entry and the pointer, as `who`. */
const desk = (who: Who, writes: Write[], entry: Fields = {}): Attempt => ({
  op: 'commit',
  writes: [...writes, ...audit(who, entry)],
});

const M1 = `${CHATS}/m1`;
// Stored and rewritten with the same time, so that a removal changes only what it should.
const POSTED_AT = Date.now() - MINUTE;
const leoMessage = message({
  sentBy: 'leo',
  username: 'Leo',
  message: 'buy now',
  timeStamp: POSTED_AT,
});
const removal = (who: Who, fields: Fields = {}): Write => ({
  path: M1,
  data: {
    ...leoMessage,
    message: '',
    removedAt: SERVER_TIME,
    removedBy: who === 'signed out' ? 'nobody' : who.uid,
    ...fields,
  },
});

const openReport = {
  reportedBy: 'mia',
  messageId: 'm1',
  reportedAt: new Date(Date.now() - MINUTE),
  sentBy: 'leo',
  message: 'buy now',
};
const resolution = (who: Who, fields: Fields = {}): Write => ({
  path: 'Report/mia_m1',
  data: {
    ...openReport,
    resolvedAt: SERVER_TIME,
    resolvedBy: who === 'signed out' ? 'nobody' : who.uid,
    ...fields,
  },
});

const leoDocument = signedUp({ name: 'Leo', email: 'leo@kestrova.test', id: 'leo' });
const blocking = (fields: Fields = {}): Write => ({
  path: 'User/leo',
  data: { ...leoDocument, isUserBlock: true, ...fields },
});
const timeout = (until: unknown): Write => ({ path: 'Timeout/leo', data: { until } });
const settings = (fields: Fields = {}): Write => ({
  path: 'Settings/chat',
  data: {
    postIntervalMs: 10_000,
    verifiedAddressesOnly: true,
    pinnedMessage: 'Tonight: the jazz hour',
    ...fields,
  },
});

/** The room with Leo's document and Mia's open report of his message. */
const deskRoom = (fields: Record<string, Fields> = {}) =>
  room({ [M1]: leoMessage, 'User/leo': leoDocument, 'Report/mia_m1': openReport, ...fields });

const removed = { [M1]: { ...leoMessage, message: '', removedAt: new Date(), removedBy: 'staff' } };

const staffActions: AccessCase[] = [
  allowed('staff removing a message with its audit entry', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [removal(STAFF)], { detail: 'buy now' }),
  }),
  allowed('staff resolving a report with its audit entry', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [resolution(STAFF)], { action: 'resolve report' }),
  }),
  allowed('staff blocking a poster with its audit entry', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [blocking()], { action: 'block', messageId: null }),
  }),
  allowed('staff unblocking a poster', {
    stored: deskRoom({ 'User/leo': { ...leoDocument, isUserBlock: true } }),
    who: STAFF,
    attempt: desk(STAFF, [blocking({ isUserBlock: false })], { action: 'unblock' }),
  }),
  allowed('staff timing a poster out for 10 minutes', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [timeout(() => new Date(Date.now() + 10 * MINUTE))], {
      action: 'time out',
    }),
  }),
  allowed('staff timing a poster out until lifted', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [timeout(null)], { action: 'time out' }),
  }),
  allowed('staff lifting a time-out', {
    stored: deskRoom({ 'Timeout/leo': { until: null } }),
    who: STAFF,
    attempt: desk(STAFF, [timeout(SERVER_TIME)], { action: 'lift time out' }),
  }),
  allowed('staff setting slow mode and the pinned message', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [settings()], { action: 'room settings', messageId: null }),
  }),
  allowed('staff removing two messages and resolving a report in one batch', {
    stored: deskRoom({
      [`${CHATS}/m2`]: message({ sentBy: 'leo', username: 'Leo', timeStamp: POSTED_AT }),
    }),
    who: STAFF,
    attempt: desk(STAFF, [
      removal(STAFF),
      {
        path: `${CHATS}/m2`,
        data: {
          ...message({ sentBy: 'leo', username: 'Leo', message: '', timeStamp: POSTED_AT }),
          removedAt: SERVER_TIME,
          removedBy: 'staff',
        },
      },
      resolution(STAFF),
    ]),
  }),
  allowed('staff reading the audit log', {
    stored: deskRoom({ 'Audit/a1': { by: 'staff', action: 'block', at: new Date() } }),
    who: STAFF,
    attempt: { op: 'watch', collection: 'Audit', orderBy: 'at', limit: 20 },
  }),
  allowed("staff reading a poster's user document", {
    stored: deskRoom(),
    who: STAFF,
    attempt: { op: 'get', path: 'User/leo' },
  }),
  allowed("staff reading a poster's time-out", {
    stored: deskRoom({ 'Timeout/leo': { until: null } }),
    who: STAFF,
    attempt: { op: 'get', path: 'Timeout/leo' },
  }),
  allowed('a listener reading their own time-out', {
    stored: deskRoom({ 'Timeout/leo': { until: null } }),
    who: LEO,
    attempt: { op: 'get', path: 'Timeout/leo' },
  }),
  allowed('a post once the time-out has ended', {
    stored: { ...deskRoom(), 'Timeout/mia': { until: new Date(Date.now() - MINUTE) } },
    who: MIA,
    attempt: post(),
  }),
];

/** Each desk batch, made by someone who is not an admitted staff account. */
const outsiderBatches = (who: Who): [string, Attempt][] => [
  ['removing a message', desk(who, [removal(who)])],
  ['resolving a report', desk(who, [resolution(who)], { action: 'resolve report' })],
  ['blocking a poster', desk(who, [blocking()], { action: 'block' })],
  ['timing a poster out', desk(who, [timeout(null)], { action: 'time out' })],
  ['setting the room', desk(who, [settings()], { action: 'room settings' })],
];

const outsiders: AccessCase[] = [
  ...outsiderBatches(MIA).map(([what, attempt]) =>
    denied(`a listener ${what} with an audit entry`, { stored: deskRoom(), who: MIA, attempt }),
  ),
  ...outsiderBatches(STAFF).map(([what, attempt]) =>
    denied(`a blocked staff account ${what}`, {
      stored: deskRoom({ 'User/staff': staffDocument({ isUserBlock: true }) }),
      who: STAFF,
      attempt,
    }),
  ),
  denied('a listener reading the audit log', {
    stored: deskRoom({ 'Audit/a1': { by: 'staff', action: 'block', at: new Date() } }),
    who: MIA,
    attempt: { op: 'watch', collection: 'Audit', orderBy: 'at', limit: 20 },
  }),
  denied("a listener reading another listener's time-out", {
    stored: deskRoom({ 'Timeout/leo': { until: null } }),
    who: MIA,
    attempt: { op: 'get', path: 'Timeout/leo' },
  }),
  denied("a listener reading another listener's user document", {
    stored: deskRoom(),
    who: MIA,
    attempt: { op: 'get', path: 'User/leo' },
  }),
];

const staffMistakes: AccessCase[] = [
  denied('staff removing a message without an audit entry', {
    stored: deskRoom(),
    who: STAFF,
    attempt: { op: 'commit', writes: [removal(STAFF)] },
  }),
  denied('staff writing the audit entry without its pointer', {
    stored: deskRoom(),
    who: STAFF,
    attempt: { op: 'commit', writes: [removal(STAFF), audit(STAFF)[0]] },
  }),
  denied('staff removing a message but keeping its text', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [removal(STAFF, { message: 'buy now' })]),
  }),
  denied('staff editing a message', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [{ path: M1, data: { ...leoMessage, message: 'edited' } }]),
  }),
  denied('staff removing a message that was removed already', {
    stored: deskRoom(removed),
    who: STAFF,
    attempt: desk(STAFF, [removal(STAFF)]),
  }),
  denied('staff deleting a message', {
    stored: deskRoom(),
    who: STAFF,
    attempt: { op: 'delete', path: M1 },
  }),
  denied('staff resolving a report that was resolved already', {
    stored: deskRoom({
      'Report/mia_m1': { ...openReport, resolvedAt: new Date(), resolvedBy: 'other' },
    }),
    who: STAFF,
    attempt: desk(STAFF, [resolution(STAFF)], { action: 'resolve report' }),
  }),
  denied('staff resolving a report in the name of another', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [resolution(STAFF, { resolvedBy: 'other' })]),
  }),
  denied('staff changing a name while blocking', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [blocking({ name: 'Spammer' })], { action: 'block' }),
  }),
  denied('staff writing an audit entry in the name of another', {
    stored: deskRoom(),
    who: STAFF,
    attempt: {
      op: 'commit',
      writes: [removal(STAFF), ...audit(STAFF, { by: 'other' })],
    },
  }),
  denied('staff writing an audit entry dated earlier', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [removal(STAFF)], { at: () => new Date(Date.now() - 60 * MINUTE) }),
  }),
  denied('staff writing an audit entry of an unknown action', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [removal(STAFF)], { action: 'erase history' }),
  }),
  denied('staff pointing a batch at an audit entry that exists', {
    stored: deskRoom({ 'Audit/old': { by: 'staff', action: 'block', at: new Date() } }),
    who: STAFF,
    attempt: {
      op: 'commit',
      writes: [removal(STAFF), { path: 'StaffAction/staff', data: { auditId: 'old' } }],
    },
  }),
  denied('staff pointing at an audit entry the batch does not write', {
    stored: deskRoom(),
    who: STAFF,
    attempt: { op: 'commit', writes: [{ path: 'StaffAction/staff', data: { auditId: 'none' } }] },
  }),
  denied("staff writing another staff account's pointer", {
    stored: deskRoom(),
    who: STAFF,
    attempt: {
      op: 'commit',
      writes: [{ path: 'StaffAction/other', data: { auditId: 'a9' } }, audit(STAFF)[0]],
    },
  }),
  denied('staff editing an audit entry', {
    stored: deskRoom({ 'Audit/a1': { by: 'staff', action: 'block', at: new Date() } }),
    who: STAFF,
    attempt: { op: 'merge', path: 'Audit/a1', data: { action: 'unblock' } },
  }),
  denied('staff deleting an audit entry', {
    stored: deskRoom({ 'Audit/a1': { by: 'staff', action: 'block', at: new Date() } }),
    who: STAFF,
    attempt: { op: 'delete', path: 'Audit/a1' },
  }),
  denied('staff setting slow mode beyond an hour', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [settings({ postIntervalMs: 3_600_001 })], { action: 'room settings' }),
  }),
  denied('staff setting verified addresses only to a text', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [settings({ verifiedAddressesOnly: 'yes' })], { action: 'room settings' }),
  }),
  denied('staff reading 51 audit entries at once', {
    stored: deskRoom(),
    who: STAFF,
    attempt: { op: 'watch', collection: 'Audit', orderBy: 'at', limit: 51 },
  }),
  denied('staff pinning a message of 301 characters', {
    stored: deskRoom(),
    who: STAFF,
    attempt: desk(STAFF, [settings({ pinnedMessage: 'x'.repeat(301) })], {
      action: 'room settings',
    }),
  }),
];

const timedOutListeners: AccessCase[] = [
  denied('a post of a timed-out listener', {
    stored: { ...deskRoom(), 'Timeout/mia': { until: new Date(Date.now() + 5 * MINUTE) } },
    who: MIA,
    attempt: post(),
  }),
  denied('a post of a listener timed out until lifted', {
    stored: { ...deskRoom(), 'Timeout/mia': { until: null } },
    who: MIA,
    attempt: post(),
  }),
  denied('a report of a timed-out listener', {
    stored: room({ 'Timeout/mia': { until: new Date(Date.now() + 5 * MINUTE) } }),
    who: MIA,
    attempt: file(),
  }),
  denied('a report of a removed message', {
    stored: room(removed),
    who: MIA,
    attempt: file({ message: '' }),
  }),
  denied('a listener lifting their own time-out', {
    stored: { ...deskRoom(), 'Timeout/mia': { until: null } },
    who: MIA,
    attempt: desk(MIA, [{ path: 'Timeout/mia', data: { until: SERVER_TIME } }], {
      action: 'lift time out',
    }),
  }),
];

export const deskCases: readonly AccessCase[] = [
  ...staffActions,
  ...outsiders,
  ...staffMistakes,
  ...timedOutListeners,
];
