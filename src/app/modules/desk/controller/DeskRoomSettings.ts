/*
 * Holds the editable copy of the room's settings between the desk's store and its form. `load`
 * fills the fields and marks them loaded; `save` sends them back and reports the outcome through
 * `tell`. A failed load is only reported, leaving `loaded` false.
 */
import { makeAutoObservable } from 'mobx';

import type { ModerationDesk } from '@/data/remote/ModerationDesk';
import { EditableText } from '@/ui/components/EditableText';
import { reportFailure } from '@/utils/reportFailure';
import type { DeskNotice } from './DeskNotice';
import { deskFailureText } from './deskFailureText';

/** The room's settings as the desk edits them: slow mode in seconds and the pinned message. */
export class DeskRoomSettings {
  loaded = false;
  saving = false;
  /** Only accounts with a verified address (or Google accounts) post and report. */
  verifiedAddressesOnly = false;
  readonly intervalSeconds = new EditableText('');
  readonly pinnedMessage = new EditableText('');

  constructor(
    private readonly desk: ModerationDesk,
    private readonly tell: (notice: DeskNotice) => void,
  ) {
    makeAutoObservable<DeskRoomSettings, 'desk' | 'tell'>(this, {
      desk: false,
      tell: false,
      intervalSeconds: false,
      pinnedMessage: false,
    });
  }

  async load(): Promise<void> {
    try {
      const stored = await this.desk.roomSettings();
      this.intervalSeconds.set(String(stored.postIntervalMs / 1000));
      this.pinnedMessage.set(stored.pinnedMessage);
      // MobX's action wrapping ends at the first `await`, so later state changes go through
      // methods, which are actions themselves.
      this.setVerifiedAddressesOnly(stored.verifiedAddressesOnly);
      this.setLoaded();
    } catch (error) {
      reportFailure('desk: room settings', error);
    }
  }

  setVerifiedAddressesOnly(on: boolean): void {
    this.verifiedAddressesOnly = on;
  }

  private setLoaded(): void {
    this.loaded = true;
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const typed = this.intervalSeconds.trimmed;
    // Accepts one to four digits: "12" is sent as 12000 ms, while "1.5" or an empty field becomes
    // NaN and is sent as -1, a value no accepted input yields.
    const seconds = /^\d{1,4}$/.test(typed) ? Number(typed) : NaN;
    this.saving = true;
    try {
      await this.desk.saveRoomSettings({
        postIntervalMs: Number.isNaN(seconds) ? -1 : seconds * 1000,
        verifiedAddressesOnly: this.verifiedAddressesOnly,
        pinnedMessage: this.pinnedMessage.trimmed,
      });
      this.tell({ kind: 'done', text: 'Room settings saved. Open home screens show them now.' });
    } catch (error) {
      this.tell({ kind: 'failed', text: deskFailureText('desk: save room settings', error) });
    } finally {
      // Runs after success and failure alike; otherwise `saving` would stay true and block every
      // later save.
      this.done();
    }
  }

  private done(): void {
    this.saving = false;
  }
}
