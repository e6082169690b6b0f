import { action, observable, observableRef } from 'mobx';

import type { LivePlayer } from './LivePlayer';

/**
 * What every platform's player makes observable: the state the controls draw, and the choices
 * that change it. A player adds the actions of its own event handling.
 */
export const livePlayerAnnotations = {
  status: observable,
  isPlaying: observable,
  position: observable,
  duration: observable,
  behindLive: observable,
  liveWindow: observable,
  isStalled: observable,
  playingHeight: observable,
  qualities: observableRef,
  quality: observableRef,
  muted: observable,
  volume: observable,
  canPictureInPicture: observable,
  isPictureInPicture: observable,
  selectQuality: action,
  setMuted: action,
  setVolume: action,
} as const satisfies Partial<Record<keyof LivePlayer, unknown>>;
