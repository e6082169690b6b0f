import { type FieldMap, SERVER_TIME } from '@/data/remote/DocumentStore';

// Slow mode: how often one account may post and report. The access rules hold every account
// to it; the app knows it too, so that a tap the rules would refuse posts nothing. The station
// sets the interval in its chat settings (settings_model.ts).

/** Each account's last post: "postedAt" (the server's time) and "messageId". */
export const POST_PACE_COLLECTION = 'PostPace';
/** Each account's reports of the current hour: "windowStart", "count" and "reportId". */
export const REPORT_PACE_COLLECTION = 'ReportPace';
/** Each account's writes of its own user document this minute: "windowStart" and "count". */
export const USER_PACE_COLLECTION = 'UserPace';
/** Reports one account may file in an hour. */
export const REPORTS_PER_HOUR = 10;
/** Writes of its own user document one account may make in a minute. */
export const USER_WRITES_PER_MINUTE = 5;
/** The most documents one query may read: a page. */
export const QUERY_LIMIT_MAX = 50;
/**
 * How far ahead of the server's clock a message's "timeStamp" may be: what the app's estimate
 * of that clock may be ahead by on a phone's first post (the ID token counts whole seconds,
 * plus its round trip), and no more, so that no stamp outranks a message posted later.
 */
export const STAMP_AHEAD_MS = 1500;
/** How far behind it may be: a post queued while the connection dropped lands later. */
export const STAMP_BEHIND_MS = 5 * 60 * 1000;

/** The pace document a post writes in the same batch as its message. */
export const postPaceFields = (messageId: string): FieldMap => ({
  postedAt: SERVER_TIME,
  messageId,
});

/** The id of one account's report of one message: a second report of it is refused. */
export const reportIdOf = (reportedBy: string, messageId: string): string =>
  `${reportedBy}_${messageId}`;

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/**
 * The user pace document that counts one more write of the account's own user document: on
 * in the current minute, or a new minute from the server's time.
 */
export function nextUserPace(current: FieldMap | undefined, nowMs: number): FieldMap {
  const start = current?.windowStart;
  const count = current?.count;
  if (start instanceof Date && Number.isSafeInteger(count) && nowMs < start.getTime() + MINUTE_MS) {
    return { windowStart: start, count: (count as number) + 1 };
  }
  return { windowStart: SERVER_TIME, count: 1 };
}

/** The account has filed its reports of the hour, by the pace document and the server's time. */
export function reportLimitReached(current: FieldMap | undefined, nowMs: number): boolean {
  const start = current?.windowStart;
  const count = current?.count;
  return (
    start instanceof Date &&
    Number.isSafeInteger(count) &&
    (count as number) >= REPORTS_PER_HOUR &&
    nowMs < start.getTime() + HOUR_MS
  );
}

/**
 * The report pace document that counts one more report: on in the current hour, or a new
 * hour from the server's time. `nowMs` is the server's time as the device best knows it.
 */
export function nextReportPace(
  current: FieldMap | undefined,
  reportId: string,
  nowMs: number,
): FieldMap {
  const start = current?.windowStart;
  const count = current?.count;
  if (start instanceof Date && Number.isSafeInteger(count) && nowMs < start.getTime() + HOUR_MS) {
    return { windowStart: start, count: (count as number) + 1, reportId };
  }
  return { windowStart: SERVER_TIME, count: 1, reportId };
}
