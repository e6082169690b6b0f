import type { Firestore, QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { REPORT_COLLECTION } from '@/data/models/report_model';

/** The reports about one message, folded into what staff need to judge it. */
export interface ReportGroup {
  messageId: string;
  /** Reports in the group (open ones only, unless all were asked for). */
  count: number;
  /** Of those, how many are resolved. */
  resolved: number;
  /** The reason of the earliest report that gives one. */
  firstReason: string | null;
  /** Milliseconds; the group's place in the list. */
  latestAt: number;
  /** The poster's id and the text, as the reports kept them (null for reports made before they did). */
  sentBy: string | null;
  text: string | null;
}

const millisOf = (value: unknown): number =>
  value && typeof (value as { toMillis?: unknown }).toMillis === 'function'
    ? (value as { toMillis(): number }).toMillis()
    : 0;

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * Every report read once (only the fields a group needs, one document at a time), folded into
 * one group per message: memory grows with the messages reported, not with the reports.
 * Newest group first: by its latest report, then by message id.
 */
export async function readReportGroups(firestore: Firestore, all: boolean): Promise<ReportGroup[]> {
  const groups = new Map<string, ReportGroup & { firstReasonAt: number }>();
  const reports = firestore
    .collection(REPORT_COLLECTION)
    .select('messageId', 'reportedAt', 'reason', 'resolvedAt', 'sentBy', 'message');
  for await (const snapshot of reports.stream()) {
    const data = (snapshot as unknown as QueryDocumentSnapshot).data();
    const resolved = data.resolvedAt !== undefined;
    if (resolved && !all) continue;
    const messageId = String(data.messageId);
    const at = millisOf(data.reportedAt);
    let group = groups.get(messageId);
    if (!group) {
      group = {
        messageId,
        count: 0,
        resolved: 0,
        firstReason: null,
        firstReasonAt: Infinity,
        latestAt: at,
        sentBy: null,
        text: null,
      };
      groups.set(messageId, group);
    }
    group.count += 1;
    if (resolved) group.resolved += 1;
    group.latestAt = Math.max(group.latestAt, at);
    const reason = text(data.reason);
    if (reason !== null && at < group.firstReasonAt) {
      group.firstReason = reason;
      group.firstReasonAt = at;
    }
    group.sentBy ??= text(data.sentBy);
    group.text ??= text(data.message);
  }
  return [...groups.values()]
    .map(({ firstReasonAt: _at, ...group }) => group)
    .sort((a, b) => b.latestAt - a.latestAt || (a.messageId < b.messageId ? -1 : 1));
}

/** Where a page ends: the last group shown, as an opaque word for `--cursor`. */
export const cursorAfter = (group: ReportGroup): string =>
  Buffer.from(JSON.stringify([group.latestAt, group.messageId])).toString('base64url');

/** The groups after the cursor's; null when the cursor is not one this tool printed. */
export function groupsAfter(groups: readonly ReportGroup[], cursor: string): ReportGroup[] | null {
  let latestAt: unknown;
  let messageId: unknown;
  try {
    [latestAt, messageId] = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof latestAt !== 'number' || typeof messageId !== 'string') return null;
  return groups.filter(
    (group) =>
      group.latestAt < latestAt || (group.latestAt === latestAt && group.messageId > messageId),
  );
}
