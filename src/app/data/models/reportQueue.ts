import type { QueryDocument } from '@/data/remote/DocumentStore';
import { isResolvedReport } from './moderation_model';

/** One listener's open report. */
export interface QueuedReport {
  readonly id: string;
  readonly reportedBy: string;
  readonly reason: string;
  readonly at: Date | null;
}

/** The open reports about one message, as the desk's queue shows them. */
export interface ReportGroup {
  readonly messageId: string;
  /** The open reports' ids, oldest first. */
  readonly reportIds: readonly string[];
  /** The same reports, oldest first. */
  readonly reports: readonly QueuedReport[];
  /** Each reason given, once, in the order first given. */
  readonly reasons: readonly string[];
  readonly firstAt: Date | null;
  readonly latestAt: Date | null;
  /** The poster and the text, as the reports kept them. */
  readonly sentBy: string;
  readonly text: string;
}

const timeOf = (value: unknown): number => (value instanceof Date ? value.getTime() : 0);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The open reports among `reports`, one group per message, newest group first (by its latest
 * report, then by message id); resolved reports and reports that name no message are left out.
 */
export function groupReports(reports: readonly QueryDocument[]): ReportGroup[] {
  const byMessage = new Map<string, QueryDocument[]>();
  for (const report of reports) {
    const messageId = textOf(report.data.messageId);
    if (messageId === '' || isResolvedReport(report.data)) continue;
    const group = byMessage.get(messageId) ?? [];
    group.push(report);
    byMessage.set(messageId, group);
  }
  const groups = [...byMessage].map(([messageId, group]): ReportGroup => {
    const ordered = [...group].sort(
      (a, b) => timeOf(a.data.reportedAt) - timeOf(b.data.reportedAt) || (a.id < b.id ? -1 : 1),
    );
    const reasons = [...new Set(ordered.map((r) => textOf(r.data.reason)).filter(Boolean))];
    const first = ordered[0].data.reportedAt;
    const latest = ordered[ordered.length - 1].data.reportedAt;
    const kept = ordered.find((r) => textOf(r.data.sentBy) !== '') ?? ordered[0];
    return {
      messageId,
      reportIds: ordered.map((r) => r.id),
      reports: ordered.map((r) => ({
        id: r.id,
        reportedBy: textOf(r.data.reportedBy),
        reason: textOf(r.data.reason),
        at: r.data.reportedAt instanceof Date ? r.data.reportedAt : null,
      })),
      reasons,
      firstAt: first instanceof Date ? first : null,
      latestAt: latest instanceof Date ? latest : null,
      sentBy: textOf(kept.data.sentBy),
      text: textOf(kept.data.message),
    };
  });
  return groups.sort(
    (a, b) => timeOf(b.latestAt) - timeOf(a.latestAt) || (a.messageId < b.messageId ? -1 : 1),
  );
}
