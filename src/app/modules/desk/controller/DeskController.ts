import { makeAutoObservable, observable, reaction } from 'mobx';

import { CHAT_COLLECTION, chatMessagesIn } from '@/data/models/chat_model';
import {
  AUDIT_COLLECTION,
  type AuditEntry,
  auditEntryOf,
  timedOutUntil,
} from '@/data/models/moderation_model';
import { REPORT_COLLECTION } from '@/data/models/report_model';
import { groupReports, type ReportGroup } from '@/data/models/reportQueue';
import { DeskError, DeskMessages } from '@/data/remote/DeskError';
import { type DeskPoster, ModerationDesk } from '@/data/remote/ModerationDesk';
import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { clockTime } from '@/utils/clockTime';
import { reportFailure } from '@/utils/reportFailure';
import type { DeskNotice } from './DeskNotice';
import type { DeskShortcut } from './deskShortcuts';
import { DeskRoomSettings } from './DeskRoomSettings';
import { LiveList } from './LiveList';
import { ReportQueue } from './ReportQueue';
import { deskFailureText } from './deskFailureText';

export type DeskServices = Pick<AppServices, 'auth' | 'documents' | 'navigator'>;

export const ROOM_PAGE_SIZE = 25;
export const AUDIT_PAGE_SIZE = 25;

/** An action that cannot be undone, waiting for the moderator's yes. */
export type PendingConfirmation =
  | { kind: 'remove'; group: ReportGroup }
  | { kind: 'remove recent'; group: ReportGroup }
  | { kind: 'block'; group: ReportGroup };

/** Whether a poster may post now: free, timed out until a time, or until lifted. */
export type PosterTimeout = Date | 'until lifted' | null;

/**
 * The moderation desk: the live queue of open reports grouped by message, the room beside it,
 * the room's settings and the audit log, and the staff's actions on them. Only an account the
 * authentication service says is staff gets past `access`; the rules decide each action anew.
 */
export class DeskController implements Controller {
  access: 'checking' | 'admitted' | 'refused' = 'checking';
  selectedMessageId: string | null = null;
  pending: PendingConfirmation | null = null;
  timeoutChoicesOpen = false;
  busy = false;
  notice: DeskNotice | null = null;
  /** Posters by user id, once looked up: null for an account that has no document any more. */
  readonly posters = observable.map<string, DeskPoster | null>();
  readonly timeouts = observable.map<string, PosterTimeout>();
  readonly queue: ReportQueue;
  readonly room: LiveList;
  readonly audit: LiveList;
  readonly settings: DeskRoomSettings;
  readonly desk: ModerationDesk;
  private readonly lookedUp = new Set<string>();
  private stopReactions: (() => void) | undefined;
  private closed = false;

  constructor(private readonly services: DeskServices) {
    const { documents } = services;
    this.desk = new ModerationDesk(documents, () => {
      const user = services.auth.currentUser();
      return user ? { uid: user.uid, email: user.email ?? '' } : null;
    });
    this.queue = new ReportQueue(documents.collection(REPORT_COLLECTION));
    this.room = new LiveList(
      chatMessagesIn(documents.collection(CHAT_COLLECTION)),
      'timeStamp',
      ROOM_PAGE_SIZE,
    );
    this.audit = new LiveList(documents.collection(AUDIT_COLLECTION), 'at', AUDIT_PAGE_SIZE);
    this.settings = new DeskRoomSettings(this.desk, (notice) => this.tell(notice));
    makeAutoObservable<DeskController, 'services' | 'stopReactions' | 'closed' | 'lookedUp'>(this, {
      services: false,
      queue: false,
      room: false,
      audit: false,
      settings: false,
      desk: false,
      stopReactions: false,
      closed: false,
      lookedUp: false,
    });
  }

  onInit(): void {
    this.services.auth.isStaff().then(
      (staff) => this.admit(staff),
      () => this.admit(false),
    );
  }

  onClose(): void {
    this.closed = true;
    this.queue.stop();
    this.room.stop();
    this.audit.stop();
    this.stopReactions?.();
  }

  private admit(staff: boolean): void {
    if (this.closed) return;
    if (!staff) {
      this.access = 'refused';
      const { navigator, auth } = this.services;
      if (auth.currentUser()) navigator.replace(RouteNames.home);
      else navigator.clearAndOpen(RouteNames.logIn);
      return;
    }
    this.access = 'admitted';
    this.queue.open();
    this.room.open();
    this.audit.open();
    void this.settings.load();
    // The poster of every group shown is looked up once: name, address, block and time-out.
    this.stopReactions = reaction(
      () => this.groups.map((group) => group.sentBy),
      (posters) => posters.forEach((uid) => this.lookUpPoster(uid)),
      { fireImmediately: true },
    );
  }

  /** "Back to the room": the home screen under the desk. */
  leave(): void {
    this.services.navigator.close();
  }

  /** The back button: an open question or choice of lengths closes first, then the desk. */
  back(): void {
    if (this.pending) this.cancelConfirmation();
    else if (this.timeoutChoicesOpen) this.closeTimeoutChoices();
    else this.leave();
  }

  /** Open reports of the live page and of the older pages loaded, one group per message, newest first. */
  get groups(): ReportGroup[] {
    return groupReports(this.queue.documents);
  }

  get selected(): ReportGroup | null {
    const groups = this.groups;
    return groups.find((group) => group.messageId === this.selectedMessageId) ?? groups[0] ?? null;
  }

  get auditEntries(): AuditEntry[] {
    return this.audit.documents.map(({ id, data }) => auditEntryOf(id, data));
  }

  /** Whether the message of a group is still in the room, removed, or beyond the room's page. */
  messageState(messageId: string): 'in room' | 'removed' | 'unknown' {
    const message = this.room.documents.find((document) => document.id === messageId);
    if (!message) return 'unknown';
    return message.data.removedAt !== undefined ? 'removed' : 'in room';
  }

  select(messageId: string): void {
    this.selectedMessageId = messageId;
    this.timeoutChoicesOpen = false;
  }

  private move(step: 1 | -1): void {
    const groups = this.groups;
    if (groups.length === 0) return;
    const at = groups.findIndex((group) => group.messageId === this.selected?.messageId);
    const next = groups[Math.min(groups.length - 1, Math.max(0, at + step))];
    this.select(next.messageId);
  }

  selectNext(): void {
    this.move(1);
  }

  selectPrevious(): void {
    this.move(-1);
  }

  /** A key of the queue's shortcuts, on the selected group. */
  runShortcut(shortcut: DeskShortcut): void {
    if (this.pending || this.busy) return;
    const group = this.selected;
    if (shortcut === 'next') this.selectNext();
    else if (shortcut === 'previous') this.selectPrevious();
    else if (!group) return;
    else if (shortcut === 'remove') this.ask({ kind: 'remove', group });
    else if (shortcut === 'time out') this.openTimeoutChoices(group);
    else void this.resolveGroup(group);
  }

  private lookUpPoster(uid: string): void {
    if (uid === '' || this.lookedUp.has(uid)) return;
    this.lookedUp.add(uid);
    this.desk.poster(uid).then(
      (poster) => this.posters.set(uid, poster),
      (error: unknown) => reportFailure('desk: poster lookup', error),
    );
    void this.refreshTimeout(uid);
  }

  private async refreshTimeout(uid: string): Promise<void> {
    try {
      const timeout = await this.desk.timeoutOf(uid);
      this.setTimeout(uid, timedOutUntil(timeout, this.services.documents.serverNow()));
    } catch (error) {
      reportFailure('desk: time-out lookup', error);
    }
  }

  private setTimeout(uid: string, timeout: PosterTimeout): void {
    this.timeouts.set(uid, timeout);
  }

  ask(pending: PendingConfirmation): void {
    this.select(pending.group.messageId);
    this.pending = pending;
  }

  cancelConfirmation(): void {
    this.pending = null;
  }

  openTimeoutChoices(group: ReportGroup): void {
    this.select(group.messageId);
    this.timeoutChoicesOpen = true;
  }

  closeTimeoutChoices(): void {
    this.timeoutChoicesOpen = false;
  }

  dismissNotice(): void {
    this.notice = null;
  }

  private tell(notice: DeskNotice): void {
    this.notice = notice;
  }

  /** Runs one action at a time; a refusal or a mistake is told, never thrown. */
  private async run(action: () => Promise<string>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const done = await action();
      this.tell({ kind: 'done', text: done });
    } catch (error) {
      this.tell({ kind: 'failed', text: deskFailureText('desk action', error) });
    } finally {
      this.finish();
    }
  }

  private finish(): void {
    this.busy = false;
  }

  /** The confirmation's yes: the action it asked about. */
  async confirm(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    const { group } = pending;
    if (pending.kind === 'remove') {
      await this.run(async () => {
        await this.desk.removeMessage(group.messageId);
        return 'Message removed. Listeners see "Message removed by a moderator" in its place.';
      });
    } else if (pending.kind === 'remove recent') {
      await this.run(async () => {
        const count = await this.desk.removeRecentMessages(group.sentBy);
        return `Removed ${count} message${count === 1 ? '' : 's'} of the last hour.`;
      });
    } else {
      await this.setBlocked(group, true);
    }
  }

  async setBlocked(group: ReportGroup, blocked: boolean): Promise<void> {
    await this.run(async () => {
      await this.desk.setBlocked(group.sentBy, blocked);
      const poster = this.posters.get(group.sentBy);
      if (poster) this.posters.set(group.sentBy, { ...poster, blocked });
      return blocked ? 'Poster blocked.' : 'Poster unblocked.';
    });
  }

  async timeOut(group: ReportGroup, minutes: number | null): Promise<void> {
    this.timeoutChoicesOpen = false;
    await this.run(async () => {
      const until = await this.desk.timeOut(group.sentBy, minutes);
      this.setTimeout(group.sentBy, until ?? 'until lifted');
      return until
        ? `Poster timed out until ${clockTime(until)}.`
        : 'Poster timed out until lifted.';
    });
  }

  async liftTimeOut(group: ReportGroup): Promise<void> {
    await this.run(async () => {
      await this.desk.liftTimeOut(group.sentBy);
      this.setTimeout(group.sentBy, null);
      return 'Time-out lifted.';
    });
  }

  /** Resolves, then leaves the reports out of older pages, which no live query updates. */
  private async resolving<T>(reportIds: readonly string[], resolve: () => Promise<T>): Promise<T> {
    try {
      const result = await resolve();
      this.queue.forget(reportIds);
      return result;
    } catch (error) {
      if (error instanceof DeskError && error.message === DeskMessages.alreadyResolved) {
        this.queue.forget(reportIds);
      }
      throw error;
    }
  }

  async resolveReport(group: ReportGroup, reportId: string): Promise<void> {
    await this.run(async () => {
      await this.resolving([reportId], () => this.desk.resolveReports(group.messageId, [reportId]));
      return 'Report resolved.';
    });
  }

  async resolveGroup(group: ReportGroup): Promise<void> {
    await this.run(async () => {
      const count = await this.resolving(group.reportIds, () =>
        this.desk.resolveReports(group.messageId, group.reportIds),
      );
      return `Resolved ${count} report${count === 1 ? '' : 's'}.`;
    });
  }
}
