import { makeAutoObservable, reaction } from 'mobx';

import {
  formatBehindLive,
  formatPlaybackTime,
  formatWindow,
  spokenDuration,
} from './formatPlaybackTime';
import type { LivePlayer } from '../player/LivePlayer';
import type { PlayerShortcut } from '../player/playerShortcuts';
import type { QualityOption } from '../player/QualityOption';

export const AUTO_HIDE_MS = 5000;
export const DOUBLE_TAP_MS = 300;
export const SEEK_STEP_SECONDS = 10;
/** A little more than the drift of a player that follows the edge; well under one seek step. */
export const LIVE_EDGE_TOLERANCE_SECONDS = 4;
/** One press of an arrow key on the volume slider. */
export const VOLUME_STEP = 0.1;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The "Live" dot is red while playback is this close to the live edge. */
export function isAtLiveEdge(behindLive: number | null): boolean {
  return behindLive !== null && behindLive <= LIVE_EDGE_TOLERANCE_SECONDS;
}

/** The state of the app's own player controls: what shows, and what each gesture does. */
export class PlayerControlsModel {
  controlsVisible = true;
  qualityListOpen = false;
  /** The dragged position while the progress bar is held; null otherwise. */
  scrubPosition: number | null = null;

  /** How many of the controls hold the keyboard focus (0 or 1; counted against stray blurs). */
  private focused = 0;
  /** The pointer is over a bar of controls. */
  private hovered = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopWatching: () => void;

  constructor(readonly player: LivePlayer) {
    makeAutoObservable<this, 'hideTimer' | 'tapTimer' | 'stopWatching' | 'focused' | 'hovered'>(
      this,
      {
        player: false,
        hideTimer: false,
        tapTimer: false,
        stopWatching: false,
        focused: false,
        hovered: false,
      },
      { autoBind: true },
    );
    this.stopWatching = reaction(
      () => player.isPlaying,
      () => this.restartAutoHide(),
      { fireImmediately: true },
    );
  }

  get isAtLiveEdge(): boolean {
    return isAtLiveEdge(this.player.behindLive);
  }

  get shownPosition(): number {
    return this.scrubPosition ?? this.player.position;
  }

  /** How far behind the live edge the shown position is; null where the edge is unknown. */
  get shownBehindLive(): number | null {
    const behind = this.player.behindLive;
    if (behind === null) return null;
    if (this.scrubPosition === null) return behind;
    return Math.max(0, behind + this.player.position - this.scrubPosition);
  }

  /** A live stream reads from its edge: "−00:00:12", or "Live" there; a file from its start. */
  get positionText(): string {
    const behind = this.shownBehindLive;
    if (behind === null) return formatPlaybackTime(this.shownPosition);
    return isAtLiveEdge(behind) ? 'Live' : formatBehindLive(behind);
  }

  /** The seconds a live stream can be played back in; null for a file or while unknown. */
  private get window(): number | null {
    const window = this.player.liveWindow;
    return this.player.behindLive !== null && window !== null && window > 0 ? window : null;
  }

  /** A live stream: "Live · 1:09 window", how far back it can be played; a file: its length. */
  get durationText(): string {
    const window = this.window;
    if (window !== null) return `Live \u00b7 ${formatWindow(window)} window`;
    return formatPlaybackTime(this.player.duration);
  }

  /** What a screen reader says of the right label. */
  get durationLabel(): string {
    const window = this.window;
    if (window !== null) return `Live window of ${spokenDuration(window)}`;
    return `Duration ${this.durationText}`;
  }

  /**
   * Where the handle sits, from 0 to 1. On a live stream the bar is the window and its end
   * the live edge: at the edge the handle is at the end, whatever the player's latency.
   */
  get progressFraction(): number {
    const window = this.window;
    const behind = this.shownBehindLive;
    if (window !== null && behind !== null) {
      return isAtLiveEdge(behind) ? 1 : clamp01(1 - behind / window);
    }
    const duration = this.player.duration;
    return duration ? clamp01(this.shownPosition / duration) : 0;
  }

  /** What a screen reader says of the progress bar. */
  get progressText(): string {
    const behind = this.shownBehindLive;
    if (behind === null) return `${this.positionText} of ${this.durationText}`;
    return isAtLiveEdge(behind) ? 'Live' : `${formatPlaybackTime(behind)} behind live`;
  }

  /** A quality entry as shown: "Auto" says what it plays ("Auto (720p)") once that is known. */
  labelOf(option: QualityOption): string {
    const height = this.player.playingHeight;
    if (option.variant || height === null) return option.label;
    return `${option.label} (${height}p)`;
  }

  get qualityLabel(): string {
    return this.labelOf(this.player.quality);
  }

  /** A tap on the picture shows or hides the controls; a second tap soon after toggles play. */
  tapPicture(): void {
    this.player.noteUserGesture();
    if (this.tapTimer !== null) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.togglePlay();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.setControlsVisible(!this.controlsVisible);
    }, DOUBLE_TAP_MS);
  }

  togglePlay(): void {
    this.touch();
    if (this.player.isPlaying) this.player.pause();
    else this.player.play();
  }

  rewind(): void {
    this.touch();
    this.player.seekBy(-SEEK_STEP_SECONDS);
  }

  forward(): void {
    this.touch();
    this.player.seekBy(SEEK_STEP_SECONDS);
  }

  goLive(): void {
    this.touch();
    this.player.goLive();
  }

  toggleMute(): void {
    this.touch();
    this.player.setMuted(!this.player.muted);
  }

  setVolume(volume: number): void {
    this.touch();
    this.player.setVolume(volume);
  }

  /** One step of the volume slider up or down. */
  stepVolume(steps: number): void {
    this.setVolume(Math.round((this.player.volume + steps * VOLUME_STEP) * 100) / 100);
  }

  togglePictureInPicture(): void {
    this.touch();
    this.player.togglePictureInPicture();
  }

  /** A keyboard shortcut; full screen belongs to the view that holds the presenter. */
  runShortcut(shortcut: Exclude<PlayerShortcut, 'toggleFullScreen'>): void {
    const run = {
      togglePlay: this.togglePlay,
      toggleMute: this.toggleMute,
      rewind: this.rewind,
      forward: this.forward,
      goLive: this.goLive,
    } satisfies Record<typeof shortcut, () => void>;
    run[shortcut]();
  }

  /** Any other use of the controls (a shortcut, full screen) keeps them up. */
  noteUse(): void {
    this.touch();
  }

  toggleQualityList(): void {
    this.touch();
    this.qualityListOpen = !this.qualityListOpen;
    this.restartAutoHide();
  }

  chooseQuality(option: QualityOption): void {
    this.touch();
    this.qualityListOpen = false;
    if (option.key !== this.player.quality.key) this.player.selectQuality(option);
    this.restartAutoHide();
  }

  beginScrub(): void {
    this.touch();
    this.scrubPosition = this.player.position;
    this.restartAutoHide();
  }

  /** Moves the dragged position to a fraction (0 to 1) of the bar: the window, or the duration. */
  scrubTo(fraction: number): void {
    if (this.scrubPosition === null) return;
    const at = clamp01(fraction);
    const window = this.window;
    const behind = this.player.behindLive;
    if (window !== null && behind !== null) {
      this.scrubPosition = this.player.position + behind - (1 - at) * window;
      return;
    }
    const duration = this.player.duration;
    if (duration === null) return;
    this.scrubPosition = at * duration;
  }

  endScrub(): void {
    if (this.scrubPosition === null) return;
    const target = this.scrubPosition;
    this.scrubPosition = null;
    this.player.seekTo(target);
    this.restartAutoHide();
  }

  /** A control took or lost the keyboard focus: the controls stay while one holds it. */
  noteFocus(focused: boolean): void {
    this.focused = focused ? 1 : 0;
    if (focused) this.controlsVisible = true;
    this.restartAutoHide();
  }

  /** The pointer came over a bar of controls, or left it: they stay while it is there. */
  notePointerOver(over: boolean): void {
    this.hovered = over;
    this.restartAutoHide();
  }

  /** Stops every timer and reaction; the model is done with its player. */
  dispose(): void {
    this.stopWatching();
    this.clearHideTimer();
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  /** Any use of a control keeps the controls up for another full delay. */
  private touch(): void {
    this.player.noteUserGesture();
    this.controlsVisible = true;
    this.restartAutoHide();
  }

  private setControlsVisible(visible: boolean): void {
    this.controlsVisible = visible;
    if (!visible) {
      // The bars go, and with them whatever focus or pointer they held.
      this.qualityListOpen = false;
      this.focused = 0;
      this.hovered = false;
    }
    this.restartAutoHide();
  }

  private restartAutoHide(): void {
    this.clearHideTimer();
    const holds =
      this.qualityListOpen || this.scrubPosition !== null || this.focused > 0 || this.hovered;
    if (!this.controlsVisible || !this.player.isPlaying || holds) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setControlsVisible(false);
    }, AUTO_HIDE_MS);
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
