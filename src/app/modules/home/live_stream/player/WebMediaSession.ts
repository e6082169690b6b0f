import type { NowPlaying } from './NowPlaying';

type Action = 'play' | 'pause' | 'stop' | 'seekbackward' | 'seekforward';
const ACTIONS: readonly Action[] = ['play', 'pause', 'stop', 'seekbackward', 'seekforward'];

export interface MediaArtworkEntry {
  src: string;
  sizes: string;
  type: string;
}

export interface MediaMetadataFields {
  title: string;
  artist: string;
  artwork: MediaArtworkEntry[];
}

/** The part of the browser's `navigator.mediaSession` used here. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: Action, handler: ((details: unknown) => void) | null): void;
}

/** What the system's media controls may ask of the player. */
export interface MediaSessionTarget {
  play(): void;
  pause(): void;
  seekBy(seconds: number): void;
}

export const MEDIA_SEEK_SECONDS = 10;

/**
 * The stream in the browser's and the system's media controls (lock screen, notification,
 * headset button, media keys): the station's name, "Live" and its artwork, with play, pause
 * and stop bound to the app's player. `stop` pauses: the player stays on the screen.
 */
export class WebMediaSession {
  private state: MediaSessionLike['playbackState'] | null = null;
  private started = false;

  constructor(
    private readonly session: MediaSessionLike | undefined,
    private readonly makeMetadata: (fields: MediaMetadataFields) => unknown,
  ) {}

  /** The browser's own session, where it has one. */
  static ofBrowser(): WebMediaSession {
    const session =
      typeof navigator !== 'undefined' && 'mediaSession' in navigator
        ? (navigator.mediaSession as unknown as MediaSessionLike)
        : undefined;
    const canDescribe = typeof MediaMetadata === 'function';
    return new WebMediaSession(canDescribe ? session : undefined, (fields) => {
      return new MediaMetadata(fields);
    });
  }

  /** Shows the stream and takes the actions; `artworkUrl` resolves an image of the assets. */
  start(nowPlaying: NowPlaying, artworkUrl: (image: number) => string, target: MediaSessionTarget) {
    const session = this.session;
    if (!session) return;
    this.started = true;
    session.metadata = this.makeMetadata({
      title: nowPlaying.title,
      artist: nowPlaying.artist,
      artwork: nowPlaying.artwork.map(({ size, image }) => ({
        src: artworkUrl(image),
        sizes: `${size}x${size}`,
        type: 'image/png',
      })),
    });
    const handlers: Record<Action, () => void> = {
      play: () => target.play(),
      pause: () => target.pause(),
      stop: () => target.pause(),
      seekbackward: () => target.seekBy(-MEDIA_SEEK_SECONDS),
      seekforward: () => target.seekBy(MEDIA_SEEK_SECONDS),
    };
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action]);
      } catch {
        // A browser that does not know an action goes without it.
      }
    }
  }

  /** Keeps the session's playback state true to the player, once it has been started. */
  setPlaying(playing: boolean) {
    const state = playing ? 'playing' : 'paused';
    if (!this.session || !this.started || this.state === state) return;
    this.state = state;
    this.session.playbackState = state;
  }

  /** The stream leaves the page: nothing of it is left in the media controls. */
  stop() {
    const session = this.session;
    if (!session) return;
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // never set
      }
    }
    session.metadata = null;
    session.playbackState = 'none';
    this.state = null;
    this.started = false;
  }
}
