import type { ReactElement } from 'react';

import type { LivePlayer } from './LivePlayer';

/** A platform's live player, with the view that draws its picture. */
export interface LiveVideoPlayer extends LivePlayer {
  /** The picture, filling its parent; the app's own controls are drawn over it. */
  renderSurface(): ReactElement;
}

/** Full screen as the platform does it; every change of state goes to `onChange`. */
export interface FullScreenPresenter {
  /** The view that goes full screen (the web needs its element; phones lay the screen out). */
  setTarget(target: unknown): void;
  toggle(): void;
  /** Leaves full screen if needed and stops listening. */
  dispose(): void;
}

export interface LiveVideo {
  createPlayer(masterUrl: string): LiveVideoPlayer;
  createFullScreen(onChange: (isFullScreen: boolean) => void): FullScreenPresenter;
}
