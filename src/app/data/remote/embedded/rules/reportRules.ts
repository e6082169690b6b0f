import { REPORT_REASON_MAX_LENGTH } from '@/data/models/report_model';
import { CLOCK_SKEW_MS } from './chatMessageRules';
import type { MatchBlock } from './RuleSet';
import { read } from './RuleSet';
import { admittedAccount, hasAll, hasOnly, isStaff, isTimestamp, sizeWithin } from './ruleValues';

// The rules of "Report/{reportId}", as firestore.rules words them.

const REPORT_FIELDS = ['reportedBy', 'messageId', 'reportedAt', 'reason'] as const;
const REQUIRED_FIELDS = ['reportedBy', 'messageId', 'reportedAt'] as const;

export const reportRules: MatchBlock = {
  pattern: 'Report/{reportId}',
  allow: {
    ...read(({ request }) => isStaff(request.auth)),

    create: ({ request, documents }) => {
      if (!admittedAccount(request, documents)) return false;
      const { next, time } = request;
      const auth = request.auth!;
      const report = next!;
      return (
        hasOnly(Object.keys(report), REPORT_FIELDS) &&
        hasAll(report, REQUIRED_FIELDS) &&
        report.reportedBy === auth.uid &&
        sizeWithin(report.messageId, 1, 1500) &&
        !report.messageId.includes('/') &&
        documents.get(`Chat/CHATROOM/CHATS/${report.messageId}`) !== undefined &&
        isTimestamp(report.reportedAt) &&
        Math.abs(report.reportedAt.getTime() - time.getTime()) <= CLOCK_SKEW_MS &&
        (!('reason' in report) || sizeWithin(report.reason, 1, REPORT_REASON_MAX_LENGTH))
      );
    },
  },
};
