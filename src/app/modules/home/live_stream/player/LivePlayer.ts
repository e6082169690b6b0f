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
  /** "Auto", then the master playlist's variants once it has been read. */
  readonly qualities: readonly QualityOption[];
  readonly quality: QualityOption;

  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  seekBy(seconds: number): void;
  /** Jumps to the live edge and plays. */
  goLive(): void;
  /** Switches to another entry of `qualities`, continuing from the same position. */
  selectQuality(option: QualityOption): void;
  /** The user touched the player (where autoplay had to start muted, sound may now start). */
  noteUserGesture(): void;
  /** Stops playback and releases the stream for good. */
  release(): void;
}
