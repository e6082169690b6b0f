import { makeAutoObservable } from 'mobx';

import { CHAT_MESSAGES_PATH } from '@/data/models/chat_model';
import { REPORT_COLLECTION } from '@/data/models/report_model';
import { admitsUser, USER_COLLECTION } from '@/data/models/user_entity';
import {
  AUDIT_COLLECTION,
  type AuditAction,
  type AuditSubject,
  auditFields,
  COMMAND_LINE_ACTOR,
  isRemovedMessage,
} from '@/data/models/moderation_model';
import type { FieldMap } from '../DocumentStore';
import { autoId } from './autoId';
import type { DocumentChange, EmbeddedCloud } from './EmbeddedCloud';

/** One listener's report, with what the station needs to act on it. */
export interface DeskReport {
  id: string;
  reportedAt: Date | null;
  reporter: string;
  reason: string | null;
  messageId: string;
  /** Null once the message has been removed. */
  message: { text: string; username: string } | null;
  /** The poster's user id, while the message is there. */
  poster: string | null;
  /** What the block rule decides on the poster's own user document; null without one. */
  posterBlocked: boolean | null;
  resolved: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The station's change of one document past the access rules, with the audit entry that the
 * command line writes beside it in the same batch.
 */
function audited(
  cloud: EmbeddedCloud,
  path: string,
  change: (current: FieldMap | undefined, time: Date) => FieldMap,
  action: AuditAction,
  subject: AuditSubject,
): Promise<void> {
  const entry: DocumentChange = [
    `${AUDIT_COLLECTION}/${autoId()}`,
    (_none, time) => ({ ...auditFields(COMMAND_LINE_ACTOR, action, subject), at: time }),
  ];
  return cloud.commit('staff', [[path, change], entry]);
}

/**
 * The station's side of the embedded cloud, as the staff command line is on the firebase
 * backend: it reads the reports and removes messages, blocks and unblocks posters and
 * resolves reports past the access rules. Its list follows every change of the cloud.
 */
export class StationDesk {
  /** Counts the cloud's changes, so that the list is made again only when read after one. */
  private version = 0;
  private stop: (() => void) | undefined;

  constructor(private readonly cloud: EmbeddedCloud) {
    makeAutoObservable<StationDesk, 'cloud' | 'stop'>(this, { cloud: false, stop: false });
    this.stop = cloud.onDocumentsChanged(() => this.changed());
  }

  private changed(): void {
    this.version += 1;
  }

  /** Open reports first, each group newest first. */
  get reports(): readonly DeskReport[] {
    void this.version; // read, so that a change of the cloud makes the list again
    const reports = this.cloud
      .selectDocuments(REPORT_COLLECTION, (documents) => documents)
      .map(({ id, data }): DeskReport => {
        const messageId = text(data.messageId);
        const stored = messageId
          ? this.cloud.document(`${CHAT_MESSAGES_PATH}/${messageId}`)
          : undefined;
        const message = stored && !isRemovedMessage(stored) ? stored : undefined;
        // A report keeps the poster, so the poster can still be blocked once the message is gone.
        const poster = (message ? text(message.sentBy) : text(data.sentBy)) || null;
        const posterDocument = poster
          ? this.cloud.document(`${USER_COLLECTION}/${poster}`)
          : undefined;
        const reporter = text(data.reportedBy);
        const reporterDocument = reporter
          ? this.cloud.document(`${USER_COLLECTION}/${reporter}`)
          : undefined;
        return {
          id,
          reportedAt: data.reportedAt instanceof Date ? data.reportedAt : null,
          reporter: text(reporterDocument?.email) || reporter,
          reason: typeof data.reason === 'string' ? data.reason : null,
          messageId,
          message: message
            ? { text: text(message.message), username: text(message.username) }
            : null,
          poster,
          posterBlocked: posterDocument ? !admitsUser(posterDocument) : null,
          resolved: data.resolvedAt !== undefined,
        };
      });
    const time = (report: DeskReport) => report.reportedAt?.getTime() ?? 0;
    return reports.sort((a, b) => Number(a.resolved) - Number(b.resolved) || time(b) - time(a));
  }

  /**
   * The addresses a verification mail was recorded for whose account is not verified yet, in
   * the order the mails were sent: on this backend the developer follows the mail's link.
   */
  get unverifiedAddresses(): readonly string[] {
    void this.version;
    const waiting = this.cloud
      .verificationMails()
      .map((mail) => mail.email)
      .filter((email) => this.cloud.findAccount((a) => a.email === email)?.emailVerified === false);
    return [...new Set(waiting)];
  }

  /** What following the link of the verification mail does: the account's address is verified. */
  async verifyAddress(email: string): Promise<void> {
    await this.cloud.write(() => {
      const account = this.cloud.findAccount((a) => a.email === email);
      if (!account) throw new Error(`There is no account with the address ${email}.`);
      return { changes: { accounts: [{ ...account, emailVerified: true }] }, result: undefined };
    });
    this.changed();
  }

  /** Takes the message's text out of the room: every open feed shows its placeholder. */
  removeMessage(messageId: string): Promise<void> {
    const path = `${CHAT_MESSAGES_PATH}/${messageId}`;
    const stored = this.cloud.document(path);
    return audited(
      this.cloud,
      path,
      (message, time) => {
        if (!message || isRemovedMessage(message)) {
          throw new Error(`The message ${path} is not in the room.`);
        }
        return { ...message, message: '', removedAt: time, removedBy: COMMAND_LINE_ACTOR.uid };
      },
      'remove message',
      { messageId, account: text(stored?.sentBy) || null, detail: text(stored?.message) },
    );
  }

  /** Sets "isUserBlock" on the poster's own user document, which the rules check at posting. */
  setBlocked(uid: string, blocked: boolean): Promise<void> {
    const path = `${USER_COLLECTION}/${uid}`;
    return audited(
      this.cloud,
      path,
      (user) => {
        if (!user) throw new Error(`There is no user document ${path}.`);
        return { ...user, isUserBlock: blocked };
      },
      blocked ? 'block' : 'unblock',
      { account: uid },
    );
  }

  resolve(reportId: string): Promise<void> {
    const path = `${REPORT_COLLECTION}/${reportId}`;
    const messageId = text(this.cloud.document(path)?.messageId) || null;
    return audited(
      this.cloud,
      path,
      (report, time) => {
        if (!report) throw new Error(`There is no report ${path}.`);
        return { ...report, resolvedAt: time, resolvedBy: COMMAND_LINE_ACTOR.uid };
      },
      'resolve report',
      { messageId },
    );
  }

  close(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
