import { type FieldMap, SERVER_TIME } from '../remote/DocumentStore';

/** The collection of listeners' reports about chat messages; only staff read it. */
export const REPORT_COLLECTION = 'Report';

/** The longest reason a listener may give. */
export const REPORT_REASON_MAX_LENGTH = 500;

/** What a report keeps of the message it is about, so that it outlives the message. */
export interface ReportedMessage {
  readonly id: string;
  readonly sentBy: string;
  readonly message: string;
}

/**
 * The field map of a new report: who reports which message of the chat room (keeping its
 * poster's id and its text), at the server's time, and an optional reason (no "reason" key
 * when none was given). Staff add "resolvedAt" later.
 */
export function reportFields(
  reportedBy: string,
  reported: ReportedMessage,
  reason?: string,
): FieldMap {
  return {
    reportedBy,
    messageId: reported.id,
    reportedAt: SERVER_TIME,
    sentBy: reported.sentBy,
    message: reported.message,
    ...(reason ? { reason } : {}),
  };
}
