import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from './AppNavigator';

/**
 * Whether a drawer or dialog is open. While it is, the navigator knows of it, so that its
 * close() shuts this first and a clear-and-open drops it.
 */
export class OverlayToggle {
  isOpen = false;
  private unregister: (() => void) | undefined;

  constructor(private readonly navigator: Pick<AppNavigator, 'registerOverlay'>) {
    makeAutoObservable<OverlayToggle, 'navigator' | 'unregister'>(this, {
      navigator: false,
      unregister: false,
    });
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.unregister = this.navigator.registerOverlay(() => this.closedByNavigator());
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    const unregister = this.unregister;
    this.unregister = undefined;
    unregister?.();
  }

  private closedByNavigator(): void {
    this.isOpen = false;
    this.unregister = undefined;
  }
}
