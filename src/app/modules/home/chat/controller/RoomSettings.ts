import { makeAutoObservable, observableRef } from 'mobx';

import { CHAT_SETTINGS, type ChatSettings } from '@/data/models/settings_model';
import type { DocumentRef, FieldMap, Unsubscribe } from '@/data/remote/DocumentStore';

/**
 * The station's settings of the chat room ("Settings/chat"), live while open: one read when
 * it opens and one for each change the staff make, so a change reaches an open home screen
 * within moments. A settings document that cannot be read leaves the defaults.
 */
export class RoomSettings {
  /** The document's fields; undefined while unread, absent or unreadable. */
  fields: FieldMap | undefined = undefined;
  private stop: Unsubscribe | undefined;

  constructor(private readonly document: DocumentRef) {
    makeAutoObservable<RoomSettings, 'document' | 'stop'>(this, {
      fields: observableRef,
      document: false,
      stop: false,
    });
  }

  /** The settings, each one's fallback where the document holds none. */
  get chat(): ChatSettings {
    return CHAT_SETTINGS.read(this.fields);
  }

  /** Milliseconds between two posts of one account; 0 is off. */
  get postIntervalMs(): number {
    return this.chat.postIntervalMs;
  }

  open(): void {
    if (this.stop) return;
    this.stop = this.document.watch({
      next: (fields) => this.show(fields),
      // The rules hold the room to its settings anyway; the app then knows the defaults.
      error: () => this.show(undefined),
    });
  }

  close(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private show(fields: FieldMap | undefined): void {
    this.fields = fields;
  }
}
