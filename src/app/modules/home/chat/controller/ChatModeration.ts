import { makeAutoObservable } from 'mobx';

import { readHiddenPosters, writeHiddenPosters } from '@/data/local/hiddenPosters';
import type { LocalStore } from '@/data/local/LocalStore';
import { StoreKeys } from '@/data/local/StoreKey';
import { CHAT_COLLECTION, chatMessagesIn } from '@/data/models/chat_model';
import {
  nextReportPace,
  REPORT_PACE_COLLECTION,
  reportIdOf,
  reportLimitReached,
} from '@/data/models/pace_model';
import { reportFields } from '@/data/models/report_model';
import { toWellFormed } from '@/data/models/wellFormedText';
import type { CollectionRef, DocumentStore } from '@/data/remote/DocumentStore';
import type { AppNavigator } from '@/routes/navigation/AppNavigator';
import { admitsUser, USER_COLLECTION } from '@/data/models/user_entity';
import { errorCode } from '@/data/remote/ServiceError';
import { type AppMessage, AppMessages } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { EditableText } from '@/ui/components/EditableText';
import type { ChatRow } from './ChatFeed';
import { OverlayToggle } from '@/routes/navigation/OverlayToggle';

/**
 * What a listener can do about another listener's message: report it to the station's staff,
 * or hide everything its poster writes on this device only.
 */
export class ChatModeration {
  /** The message whose actions are offered, or that is being reported. */
  selected: ChatRow | null = null;
  /** Posters hidden on this device, by user id. */
  hidden: ReadonlySet<string>;
  sending = false;
  readonly reason = new EditableText('');
  readonly menu: OverlayToggle;
  readonly reportDialog: OverlayToggle;

  constructor(
    private readonly documents: DocumentStore,
    private readonly reports: CollectionRef,
    private readonly localStore: LocalStore,
    navigator: Pick<AppNavigator, 'registerOverlay'>,
  ) {
    this.hidden = readHiddenPosters(localStore.readString(StoreKeys.hiddenPosters));
    this.menu = new OverlayToggle(navigator);
    this.reportDialog = new OverlayToggle(navigator);
    makeAutoObservable<ChatModeration, 'documents' | 'reports' | 'localStore'>(this, {
      documents: false,
      reports: false,
      localStore: false,
      reason: false,
      menu: false,
      reportDialog: false,
    });
  }

  isHidden(row: ChatRow): boolean {
    return this.hidden.has(row.sentBy);
  }

  /** The long press (or the web's context menu or key) on a bubble; one's own offer nothing. */
  openMenu(row: ChatRow): void {
    if (row.own) return;
    this.selected = row;
    this.menu.open();
  }

  closeMenu(): void {
    this.menu.close();
  }

  /** "Report" in the menu: asks for an optional reason first. */
  startReport(): void {
    if (!this.selected) return;
    this.menu.close();
    this.reason.set('');
    this.reportDialog.open();
  }

  cancelReport(): void {
    this.reportDialog.close();
  }

  /**
   * Sends the report of the selected message, counted in the reporter's pace in the same
   * batch; the dialog stays open when it fails. The rules refuse a second report of one
   * message and more than a few an hour: the pace tells both apart before anything is sent,
   * and a refusal it did not foresee is looked into (see `refusalOf`).
   */
  async sendReport(): Promise<void> {
    const row = this.selected;
    const reporter = this.localStore.readString(StoreKeys.userId);
    if (!row || reporter === undefined || this.sending) return;
    this.sending = true;
    try {
      const reportId = reportIdOf(reporter, row.id);
      const pace = this.documents.collection(REPORT_PACE_COLLECTION).doc(reporter);
      const current = await pace.get();
      if (reportLimitReached(current, this.documents.serverNow())) {
        return this.refuse(AppMessages.reportLimit);
      }
      if (current?.reportId === reportId) return this.refuse(AppMessages.reportRepeated);
      const reason = toWellFormed(this.reason.trimmed) || undefined;
      await this.documents.commit([
        { ref: this.reports.doc(reportId), data: reportFields(reporter, row, reason) },
        { ref: pace, data: nextReportPace(current, reportId, this.documents.serverNow()) },
      ]);
    } catch (error) {
      const refusal =
        errorCode(error) === 'permission-denied'
          ? await this.refusalOf(reporter, row)
          : AppMessages.reportFailed;
      return this.refuse(refusal);
    }
    this.finishSending();
    this.reportDialog.close();
    showAppMessage(AppMessages.messageReported);
  }

  /** "Hide messages from …": this poster's messages show as hidden on this device from now on. */
  hidePoster(): void {
    this.setHidden(true);
    showAppMessage(AppMessages.posterHidden);
  }

  showPoster(): void {
    this.setHidden(false);
    showAppMessage(AppMessages.posterShown);
  }

  private setHidden(hidden: boolean): void {
    const row = this.selected;
    this.menu.close();
    if (!row) return;
    const posters = new Set(this.hidden);
    if (hidden) posters.add(row.sentBy);
    else posters.delete(row.sentBy);
    this.hidden = posters;
    this.localStore.write(StoreKeys.hiddenPosters, writeHiddenPosters(posters));
  }

  /**
   * Why the rules refused a report: listeners cannot read reports, so a refusal of an account
   * they admit, about a message that is still there, within the hour's count, is a report of
   * it already filed (from another device, or before the last one of the pace).
   */
  private async refusalOf(reporter: string, row: ChatRow): Promise<AppMessage> {
    try {
      const [pace, account, message] = await Promise.all([
        this.documents.collection(REPORT_PACE_COLLECTION).doc(reporter).get(),
        this.documents.collection(USER_COLLECTION).doc(reporter).get(),
        chatMessagesIn(this.documents.collection(CHAT_COLLECTION)).doc(row.id).get(),
      ]);
      if (reportLimitReached(pace, this.documents.serverNow())) return AppMessages.reportLimit;
      if (account !== undefined && admitsUser(account) && message !== undefined) {
        return AppMessages.reportRepeated;
      }
    } catch {
      // What cannot be looked into is told as a failure.
    }
    return AppMessages.reportFailed;
  }

  private refuse(message: AppMessage): void {
    this.finishSending();
    showAppMessage(message);
  }

  private finishSending(): void {
    this.sending = false;
  }
}
