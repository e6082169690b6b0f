import type { ReactElement } from 'react';

import type { LivePlayer } from './LivePlayer';
import type { NowPlaying } from './NowPlaying';
import type { PlayerShortcut } from './playerShortcuts';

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
  /** A player of the master playlist; the system's media controls show `nowPlaying`. */
  createPlayer(masterUrl: string, nowPlaying: NowPlaying): LiveVideoPlayer;
  createFullScreen(onChange: (isFullScreen: boolean) => void): FullScreenPresenter;
  /**
   * Runs the keyboard shortcuts pressed while the player (`target`) or nothing has the focus;
   * the answer stops listening.
   */
  listenForShortcuts(target: unknown, run: (shortcut: PlayerShortcut) => void): () => void;
}
