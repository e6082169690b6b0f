import { SERVER_TIME } from '@/data/remote/DocumentStore';
import type { AccessCase, Attempt, Fields } from './AccessCase';
import {
  BLOCKED,
  CHATS,
  LEO,
  MIA,
  MINUTE,
  NO_ADDRESS,
  allowed,
  blockedDocument,
  denied,
  message,
  mia,
  signedUp,
} from './accessFixtures';

// Reports and the staff's removal of messages.

export const STAFF = {
  uid: 'staff',
  email: 'staff@kestrova.test',
  provider: 'password',
  staff: true,
} as const;

/** The staff account's own document: staff powers need an admitted account. */
export const staffDocument = (fields: Fields = {}): Fields =>
  signedUp({ name: 'Staff', email: 'staff@kestrova.test', id: 'staff', ...fields });

export const room = (fields: Record<string, Fields> = {}) => ({
  ...mia(),
  'User/staff': staffDocument(),
  [`${CHATS}/m1`]: message({ sentBy: 'leo', username: 'Leo', message: 'buy now' }),
  ...fields,
});

const report = (fields: Fields = {}): Fields => ({
  reportedBy: 'mia',
  messageId: 'm1',
  reportedAt: SERVER_TIME,
  sentBy: 'leo',
  message: 'buy now',
  ...fields,
});

/**
 * A report as the app files it: under the reporter's and the message's ids, with the
 * reporter's report pace counting it in the same batch (`pace` gives other pace fields).
 */
export const file = (fields: Fields = {}, pace: Fields = {}): Attempt => {
  const reporter = typeof fields.reportedBy === 'string' ? fields.reportedBy : 'mia';
  const messageId = typeof fields.messageId === 'string' ? fields.messageId : 'm1';
  const reportId = `${reporter}_${messageId}`;
  return {
    op: 'commit',
    writes: [
      { path: `Report/${reportId}`, data: report(fields) },
      {
        path: `ReportPace/${reporter}`,
        data: { windowStart: SERVER_TIME, count: 1, reportId, ...pace },
      },
    ],
  };
};
const storedReport = {
  'Report/r1': { reportedBy: 'mia', messageId: 'm1', reportedAt: new Date() },
};

const reportFlows: AccessCase[] = [
  allowed('a report of a message, with a reason', {
    stored: room(),
    who: MIA,
    attempt: file({ reason: 'spam' }),
  }),
  allowed('a report of a message, without a reason', { stored: room(), who: MIA, attempt: file() }),
  allowed('a report of 500 characters of reason', {
    stored: room(),
    who: MIA,
    attempt: file({ reason: 'x'.repeat(500) }),
  }),
  allowed('staff reading a report', {
    stored: { ...room(), ...storedReport },
    who: STAFF,
    attempt: { op: 'get', path: 'Report/r1' },
  }),
  allowed('staff listing the reports', {
    stored: { ...room(), ...storedReport },
    who: STAFF,
    attempt: { op: 'page', collection: 'Report', orderBy: 'reportedAt', limit: 50 },
  }),
];

const reportAttacks: AccessCase[] = [
  denied('a report while signed out', { stored: room(), who: 'signed out', attempt: file() }),
  denied('a report of a blocked user', {
    stored: { ...room(), 'User/blocked': blockedDocument() },
    who: BLOCKED,
    attempt: file({ reportedBy: 'blocked' }),
  }),
  denied('a report of a user without a document', {
    stored: room(),
    who: LEO,
    attempt: file({ reportedBy: 'leo' }),
  }),
  denied('a report of an account without an address', {
    stored: room({ 'User/nomail': { name: 'N', email: '', isUserBlock: false } }),
    who: NO_ADDRESS,
    attempt: file({ reportedBy: 'nomail' }),
  }),
  denied("a report under another's id", {
    stored: room(),
    who: MIA,
    attempt: file({ reportedBy: 'leo' }),
  }),
  denied('a report of a message that does not exist', {
    stored: room(),
    who: MIA,
    attempt: file({ messageId: 'nothing' }),
  }),
  denied('a report dated an hour ago', {
    stored: room(),
    who: MIA,
    attempt: file({ reportedAt: () => new Date(Date.now() - 60 * MINUTE) }),
  }),
  denied('a report with an empty reason', {
    stored: room(),
    who: MIA,
    attempt: file({ reason: '' }),
  }),
  denied('a report with 501 characters of reason', {
    stored: room(),
    who: MIA,
    attempt: file({ reason: 'x'.repeat(501) }),
  }),
  denied('a report that comes resolved', {
    stored: room(),
    who: MIA,
    attempt: file({ resolvedAt: () => new Date() }),
  }),
  denied('a report with a field too many', {
    stored: room(),
    who: MIA,
    attempt: file({ extra: 1 }),
  }),
  denied('a listener reading a report, even their own', {
    stored: { ...room(), ...storedReport },
    who: MIA,
    attempt: { op: 'get', path: 'Report/r1' },
  }),
  denied('a listener listing the reports', {
    stored: { ...room(), ...storedReport },
    who: MIA,
    attempt: { op: 'list', collection: 'Report' },
  }),
  denied('a listener resolving a report', {
    stored: { ...room(), ...storedReport },
    who: MIA,
    attempt: { op: 'merge', path: 'Report/r1', data: { resolvedAt: () => new Date() } },
  }),
  denied('staff changing a message', {
    stored: room(),
    who: STAFF,
    attempt: { op: 'merge', path: `${CHATS}/m1`, data: { message: 'edited' } },
  }),
  denied('a listener removing another listener message', {
    stored: room(),
    who: MIA,
    attempt: { op: 'delete', path: `${CHATS}/m1` },
  }),
];

export const moderationCases: readonly AccessCase[] = [...reportFlows, ...reportAttacks];
