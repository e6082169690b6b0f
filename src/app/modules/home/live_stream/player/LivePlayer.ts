import type { QualityOption } from './QualityOption';

export type PlayerStatus = 'loading' | 'ready' | 'failed';

/** What the app's own controls need of a live HLS player; each platform brings its own. */
export interface LivePlayer {
  readonly status: PlayerStatus;
  readonly isPlaying: boolean;
  /** Playback position in seconds. */
  readonly position: number;
  /** In seconds; null while unknown. */
  readonly duration: number | null;
  /** How many seconds playback is behind the live edge; null while unknown. */
  readonly behindLive: number | null;
  /** How many seconds behind the live edge playback can go back; null while unknown. */
  readonly liveWindow: number | null;
  /** Playback should run but waits for data: the picture is frozen. */
  readonly isStalled: boolean;
  /** The height in pixels of the picture that plays; null while unknown. */
  readonly playingHeight: number | null;
  /** "Auto", then the master playlist's variants once it has been read. */
  readonly qualities: readonly QualityOption[];
  readonly quality: QualityOption;
  readonly muted: boolean;
  /** From 0 to 1; muting leaves it as it is. */
  readonly volume: number;
  /** The app draws a volume slider (phones have their own volume buttons). */
  readonly hasVolumeSlider: boolean;
  /** The platform can show the picture in a window of its own over other apps and tabs. */
  readonly canPictureInPicture: boolean;
  readonly isPictureInPicture: boolean;

  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  seekBy(seconds: number): void;
  /** Jumps to the live edge and plays. */
  goLive(): void;
  /** Switches to another entry of `qualities`, continuing from the same position. */
  selectQuality(option: QualityOption): void;
  setMuted(muted: boolean): void;
  /** Sets the volume (clamped to 0 to 1); a volume above 0 also unmutes. */
  setVolume(volume: number): void;
  /** Into picture-in-picture, or back; nothing where `canPictureInPicture` is false. */
  togglePictureInPicture(): void;
  /** The user touched the player (where autoplay had to start muted, sound may now start). */
  noteUserGesture(): void;
  /** Stops playback and releases the stream for good. */
  release(): void;
}
