import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from '@/routes/navigation/AppNavigator';
import { OverlayToggle } from '@/routes/navigation/OverlayToggle';
import type { ChatRow } from './ChatFeed';

/** The dialog that shows one long message whole. */
export class MessageReader {
  row: ChatRow | null = null;
  readonly dialog: OverlayToggle;

  constructor(navigator: Pick<AppNavigator, 'registerOverlay'>) {
    this.dialog = new OverlayToggle(navigator);
    makeAutoObservable(this, { dialog: false });
  }

  get isOpen(): boolean {
    return this.dialog.isOpen && this.row !== null;
  }

  open(row: ChatRow): void {
    this.row = row;
    this.dialog.open();
  }

  close(): void {
    this.dialog.close();
  }
}
