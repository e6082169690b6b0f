import { type FieldMap, SERVER_TIME } from '@/data/remote/DocumentStore';

// What the station's staff write when they act on the room: the audit log, time-outs, the
// placeholder of a removed message, resolved reports. The desk and the command line write
// the same documents; the access rules admit the desk's batches only with their audit entry.

/** One entry per staff action, written in the same batch as the action; nobody changes one. */
export const AUDIT_COLLECTION = 'Audit';
/**
 * Each staff account's latest audit entry ("auditId"), written in every batch of the desk:
 * the rules find the batch's audit entry through it.
 */
export const STAFF_ACTION_COLLECTION = 'StaffAction';
/** Time-outs by user id: "until" a time, or null until a moderator lifts it. */
export const TIMEOUT_COLLECTION = 'Timeout';

/** What the staff did, as the audit log names it. */
export const AUDIT_ACTIONS = [
  'remove message',
  'remove recent messages',
  'time out',
  'lift time out',
  'block',
  'unblock',
  'resolve report',
  'resolve group',
  'room settings',
] as const;
export type AuditAction = (typeof AUDIT_ACTIONS)[number];

/** The longest detail an audit entry keeps (a removed message's text, a setting's value). */
export const AUDIT_DETAIL_MAX_LENGTH = 2100;
/** The longest slow-mode interval the desk sets: one hour. */
export const POST_INTERVAL_MAX_MS = 60 * 60 * 1000;
/** The time-outs the desk offers, in minutes; null is "until lifted". */
export const TIMEOUT_CHOICES = [5, 10, 60, null] as const;
export type TimeoutChoice = (typeof TIMEOUT_CHOICES)[number];

/** The staff member of an audit entry: the desk's account, or the command line. */
export interface AuditActor {
  readonly uid: string;
  readonly email: string;
}

/** The command line's name in the audit log: it acts past the rules, as no account. */
export const COMMAND_LINE_ACTOR: AuditActor = { uid: 'kestrova-admin', email: '' };

export interface AuditSubject {
  readonly messageId?: string | null;
  readonly account?: string | null;
  readonly detail?: string;
}

/** The field map of an audit entry, stamped with the server's time. */
export function auditFields(
  actor: AuditActor,
  action: AuditAction,
  subject: AuditSubject,
): FieldMap {
  return {
    by: actor.uid,
    byEmail: actor.email,
    action,
    at: SERVER_TIME,
    messageId: subject.messageId ?? null,
    account: subject.account ?? null,
    detail: (subject.detail ?? '').slice(0, AUDIT_DETAIL_MAX_LENGTH),
  };
}

/** One audit entry as the desk and `audit list` show it. */
export interface AuditEntry {
  readonly id: string;
  readonly by: string;
  readonly byEmail: string;
  readonly action: string;
  readonly at: Date | null;
  readonly messageId: string | null;
  readonly account: string | null;
  readonly detail: string;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export function auditEntryOf(id: string, data: FieldMap): AuditEntry {
  return {
    id,
    by: textOrNull(data.by) ?? '',
    byEmail: textOrNull(data.byEmail) ?? '',
    action: textOrNull(data.action) ?? '',
    at: data.at instanceof Date ? data.at : null,
    messageId: textOrNull(data.messageId),
    account: textOrNull(data.account),
    detail: textOrNull(data.detail) ?? '',
  };
}

/** Whether a chat message document is the placeholder of a message the staff removed. */
export const isRemovedMessage = (data: FieldMap): boolean => data.removedAt !== undefined;

/**
 * The removed message's document: its text gone, who removed it and when. It stays in the
 * room so that every feed shows its placeholder where it stood.
 */
export function removedMessageFields(message: FieldMap, staffUid: string): FieldMap {
  return { ...message, message: '', removedAt: SERVER_TIME, removedBy: staffUid };
}

export const isResolvedReport = (data: FieldMap): boolean => data.resolvedAt !== undefined;

export function resolvedReportFields(report: FieldMap, staffUid: string): FieldMap {
  return { ...report, resolvedAt: SERVER_TIME, resolvedBy: staffUid };
}

/** A time-out: "until" the end, or null until lifted; lifting sets the server's present time. */
export function timeoutFields(until: Date | null | typeof SERVER_TIME): FieldMap {
  return { until };
}

/**
 * Until when a time-out document keeps its account from posting and reporting, at `nowMs`:
 * a time, 'lifted-only' for one without an end, or null when the account is free.
 */
export function timedOutUntil(
  timeout: FieldMap | undefined,
  nowMs: number,
): Date | 'until lifted' | null {
  if (timeout === undefined) return null;
  const { until } = timeout;
  if (until === null || until === undefined) return 'until lifted';
  if (until instanceof Date) return until.getTime() > nowMs ? until : null;
  return 'until lifted';
}

/** The end of a time-out of `minutes` from `nowMs`; null for one until lifted. */
export const timeoutEnd = (minutes: number | null, nowMs: number): Date | null =>
  minutes === null ? null : new Date(nowMs + minutes * 60_000);
