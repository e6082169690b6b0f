import { CHAT_MESSAGES_PATH } from '@/data/models/chat_model';
import { REPORT_PACE_COLLECTION, REPORTS_PER_HOUR, reportIdOf } from '@/data/models/pace_model';
import { isRemovedMessage } from '@/data/models/moderation_model';
import { REPORT_COLLECTION, REPORT_REASON_MAX_LENGTH } from '@/data/models/report_model';
import type { FieldMap } from '../../DocumentStore';
import type { MatchBlock, RuleContext } from './RuleSet';
import { timedOut } from './moderationRules';
import {
  boundedQuery,
  hasAll,
  hasOnly,
  isDocumentId,
  isInt,
  isStaff,
  isString,
  isTimestamp,
  postingAccount,
  sizeWithin,
} from './ruleValues';

// The rules of "Report/{reportId}" and "ReportPace/{uid}", as firestore.rules words them.

const REPORT_FIELDS = [
  'reportedBy',
  'messageId',
  'reportedAt',
  'reason',
  'sentBy',
  'message',
] as const;
const REQUIRED_FIELDS = ['reportedBy', 'messageId', 'reportedAt', 'sentBy', 'message'] as const;
const PACE_FIELDS = ['windowStart', 'count', 'reportId'] as const;
const HOUR_MS = 60 * 60 * 1000;

const sameTime = (value: unknown, time: Date) =>
  isTimestamp(value) && value.getTime() === time.getTime();

export const reportRules: MatchBlock = {
  pattern: `${REPORT_COLLECTION}/{reportId}`,
  allow: {
    get: ({ request, documents }) => isStaff(request, documents),
    list: ({ request, documents }) => isStaff(request, documents) && boundedQuery(request),

    create: (context) => {
      const { request, documents, after, params } = context;
      if (!postingAccount(request, documents) || timedOut(context, request.auth!.uid)) {
        return false;
      }
      const auth = request.auth!;
      const report = request.next!;
      if (!isDocumentId(report.messageId)) return false;
      const reported = documents.get(`${CHAT_MESSAGES_PATH}/${report.messageId}`);
      const pace = after.get(`${REPORT_PACE_COLLECTION}/${auth.uid}`);
      return (
        hasOnly(Object.keys(report), REPORT_FIELDS) &&
        hasAll(report, REQUIRED_FIELDS) &&
        report.reportedBy === auth.uid &&
        params.reportId === reportIdOf(auth.uid, report.messageId) &&
        reported !== undefined &&
        !isRemovedMessage(reported) &&
        report.sentBy === reported.sentBy &&
        report.message === reported.message &&
        sameTime(report.reportedAt, request.time) &&
        (!('reason' in report) || sizeWithin(report.reason, 1, REPORT_REASON_MAX_LENGTH)) &&
        pace !== undefined &&
        pace.reportId === params.reportId
      );
    },
  },
};

function reportWritten({ request, documents, after }: RuleContext): boolean {
  const pace = request.next!;
  if (!hasOnly(Object.keys(pace), PACE_FIELDS) || !hasAll(pace, PACE_FIELDS)) return false;
  if (!isString(pace.reportId) || !isDocumentId(pace.reportId)) return false;
  const reportAt = `${REPORT_COLLECTION}/${pace.reportId}`;
  return documents.get(reportAt) === undefined && after.get(reportAt) !== undefined;
}

const newHour = (pace: FieldMap, time: Date) =>
  sameTime(pace.windowStart, time) && pace.count === 1;

const own = ({ request, params }: RuleContext) =>
  request.auth !== null && request.auth.uid === params.uid;

export const reportPaceRules: MatchBlock = {
  pattern: `${REPORT_PACE_COLLECTION}/{uid}`,
  allow: {
    get: own,
    create: (context) =>
      own(context) &&
      reportWritten(context) &&
      newHour(context.request.next!, context.request.time),
    update: (context) => {
      if (!own(context) || !reportWritten(context)) return false;
      const before = context.request.resource!;
      const next = context.request.next!;
      const { time } = context.request;
      if (!isTimestamp(before.windowStart)) return false;
      if (time.getTime() >= before.windowStart.getTime() + HOUR_MS) return newHour(next, time);
      return (
        sameTime(next.windowStart, before.windowStart) &&
        isInt(before.count) &&
        next.count === before.count + 1 &&
        next.count <= REPORTS_PER_HOUR
      );
    },
  },
};
