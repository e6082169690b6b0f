import {
  FieldValue,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase-admin/firestore';

import { REPORT_COLLECTION } from '@/data/models/report_model';
import { USER_COLLECTION } from '@/data/models/user_entity';
import {
  type AuditAction,
  type AuditSubject,
  COMMAND_LINE_ACTOR,
} from '@/data/models/moderation_model';
import { AdminError } from './AdminError';
import { addAuditEntry } from './auditLog';
import { chatMessages } from './chatMessages';
import { cursorAfter, groupsAfter, readReportGroups, type ReportGroup } from './reportGroups';
import { formatTable, showValue } from './formatTable';
import type { Outcome } from './Outcome';
import type { Station } from './Station';

/** The data of each document, by path; one read each, none for no refs. */
async function readAll(firestore: Firestore, refs: DocumentReference[]) {
  const unique = [...new Map(refs.map((ref) => [ref.path, ref])).values()];
  const snapshots = unique.length > 0 ? await firestore.getAll(...unique) : [];
  return new Map(snapshots.map((snapshot) => [snapshot.ref.path, snapshot.data()]));
}

const isDocumentId = (id: string) => id !== '' && !id.includes('/') && !/^__.*__$/.test(id);

/** How many groups a page shows unless `--limit` says otherwise. */
export const REPORT_PAGE_SIZE = 20;

export interface ReportGroupLine {
  messageId: string;
  reports: number;
  resolved: number;
  latestAt: string;
  firstReason: string | null;
  posterId: string | null;
  posterEmail: string | null;
  /** The text the reports kept, or the message's own for reports that kept none. */
  text: string | null;
  /** Whether the message is still in the room. */
  inRoom: boolean;
}

/**
 * The reports grouped by message, newest group first, a page of `limit` groups at a time
 * after `cursor`: each with its count, the first reason given, the latest time, the poster's
 * e-mail and the text that was reported (kept in the reports, so it outlives the message).
 * Open reports only unless `all`.
 */
export async function reportsList(
  station: Station,
  options: { all: boolean; limit: number; cursor?: string },
): Promise<Outcome> {
  const { firestore } = station;
  const groups = await readReportGroups(firestore, options.all);
  const rest = options.cursor === undefined ? groups : groupsAfter(groups, options.cursor);
  if (rest === null) {
    throw new AdminError(
      `"${options.cursor}" is not a cursor that "reports list" printed. Nothing was listed.`,
    );
  }
  const page = rest.slice(0, options.limit);
  const next = rest.length > page.length ? cursorAfter(page[page.length - 1]) : null;

  // A report made past the rules may name no document at all; it is then not in the room.
  const messageRef = (id: string) => chatMessages(firestore).doc(isDocumentId(id) ? id : '-');
  const messages = await readAll(
    firestore,
    page.map((group) => messageRef(group.messageId)),
  );
  const posterOf = (group: ReportGroup) => {
    const sentBy = group.sentBy ?? messages.get(messageRef(group.messageId).path)?.sentBy;
    return typeof sentBy === 'string' && sentBy !== '' && !sentBy.includes('/') ? sentBy : null;
  };
  const userRef = (uid: string) => firestore.collection(USER_COLLECTION).doc(uid);
  const posters = page.map(posterOf).filter((uid): uid is string => uid !== null);
  const users = await readAll(firestore, posters.map(userRef));

  const lines: ReportGroupLine[] = page.map((group) => {
    const message = messages.get(messageRef(group.messageId).path);
    const posterId = posterOf(group);
    const email = posterId === null ? undefined : users.get(userRef(posterId).path)?.email;
    const ownText = typeof message?.message === 'string' ? message.message : null;
    return {
      messageId: group.messageId,
      reports: group.count,
      resolved: group.resolved,
      latestAt: new Date(group.latestAt).toISOString(),
      firstReason: group.firstReason,
      posterId,
      posterEmail: typeof email === 'string' ? email : null,
      text: group.text ?? ownText,
      // A removed message stays as its placeholder: it is no longer in the room.
      inRoom:
        isDocumentId(group.messageId) && message !== undefined && message.removedAt === undefined,
    };
  });

  const total = groups.reduce((sum, group) => sum + group.count, 0);
  const kind = options.all ? 'Reports' : 'Open reports';
  const text = [
    `${kind}: ${total} about ${groups.length} message${groups.length === 1 ? '' : 's'}, newest first; this page shows ${lines.length}.`,
  ];
  if (lines.length > 0) {
    text.push(
      '',
      formatTable(
        [
          'MESSAGE',
          'REPORTS',
          ...(options.all ? ['RESOLVED'] : []),
          'LATEST',
          'FIRST REASON',
          'POSTER',
          'POSTER ID',
          'TEXT',
        ],
        lines.map((line) => [
          line.messageId,
          String(line.reports),
          ...(options.all ? [String(line.resolved)] : []),
          line.latestAt,
          line.firstReason ?? '',
          line.posterEmail ?? '?',
          line.posterId ?? '?',
          `${line.inRoom ? '' : '(removed) '}${line.text === null ? '' : showValue(line.text)}`,
        ]),
      ),
    );
  }
  if (next) {
    text.push(
      '',
      `More: kestrova-admin reports list${options.all ? ' --all' : ''} --limit ${options.limit} --cursor ${next}`,
    );
  }
  return { text: text.join('\n'), json: { groups: lines, total, next } };
}

/**
 * Marks open reports resolved by the command line, in batches that stay under Firestore's 500
 * writes (the audit entry is one of them), each batch with its own audit entry.
 */
async function resolveInBatches(
  firestore: Firestore,
  open: readonly DocumentSnapshot[],
  action: AuditAction,
  audit: (chunk: readonly DocumentSnapshot[]) => AuditSubject,
) {
  for (let from = 0; from < open.length; from += 499) {
    const batch = firestore.batch();
    const chunk = open.slice(from, from + 499);
    for (const snapshot of chunk) {
      batch.update(snapshot.ref, {
        resolvedAt: FieldValue.serverTimestamp(),
        resolvedBy: COMMAND_LINE_ACTOR.uid,
      });
    }
    addAuditEntry(firestore, batch, action, audit(chunk));
    await batch.commit();
  }
}

/** Marks the reports resolved, all or none: an unknown id stops the command first. */
export async function reportsResolve(station: Station, ids: readonly string[]): Promise<Outcome> {
  const { firestore } = station;
  const refs = ids.map((id) => firestore.collection(REPORT_COLLECTION).doc(id));
  const snapshots = await firestore.getAll(...refs);
  const missing = snapshots.filter((snapshot) => !snapshot.exists).map((snapshot) => snapshot.id);
  if (missing.length > 0) {
    throw new AdminError(`No report has the id ${missing.join(', ')}. Nothing changed.`);
  }
  const open = snapshots.filter((snapshot) => snapshot.get('resolvedAt') === undefined);
  await resolveInBatches(firestore, open, 'resolve report', (chunk) => ({
    messageId: chunk.length === 1 ? String(chunk[0].get('messageId')) : null,
    detail: chunk.map((snapshot) => snapshot.id).join(', '),
  }));
  const openIds = new Set(open.map((snapshot) => snapshot.id));
  const results = snapshots.map((snapshot) => ({
    id: snapshot.id,
    change: openIds.has(snapshot.id) ? 'resolved' : 'already resolved',
  }));
  return {
    text: [
      `Resolved ${open.length} of ${results.length} report${results.length === 1 ? '' : 's'}.`,
      '',
      formatTable(
        ['REPORT', 'CHANGE'],
        results.map((result) => [result.id, result.change]),
      ),
    ].join('\n'),
    json: results,
  };
}

/** Marks every open report about these messages resolved, in batches of 500. */
export async function reportsResolveMessages(
  station: Station,
  messageIds: readonly string[],
): Promise<Outcome> {
  const { firestore } = station;
  const results: { messageId: string; resolved: number }[] = [];
  for (const messageId of messageIds) {
    const open = (
      await firestore.collection(REPORT_COLLECTION).where('messageId', '==', messageId).get()
    ).docs.filter((snapshot) => snapshot.get('resolvedAt') === undefined);
    await resolveInBatches(firestore, open, 'resolve group', (chunk) => ({
      messageId,
      detail: `${chunk.length} reports`,
    }));
    results.push({ messageId, resolved: open.length });
  }
  const total = results.reduce((sum, result) => sum + result.resolved, 0);
  return {
    text: [
      `Resolved ${total} open report${total === 1 ? '' : 's'} about ${results.length} message${results.length === 1 ? '' : 's'}.`,
      '',
      formatTable(
        ['MESSAGE', 'RESOLVED'],
        results.map((result) => [result.messageId, String(result.resolved)]),
      ),
    ].join('\n'),
    json: results,
  };
}
