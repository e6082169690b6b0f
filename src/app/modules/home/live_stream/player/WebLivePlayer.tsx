import { Asset } from 'expo-asset';
import HlsPlayer, { Events, M3U8Parser } from 'hls.js';
import { action, makeObservable, runInAction } from 'mobx';

import { palette } from '@/ui/theme/palette';
import { fetchPlaylist } from './fetchPlaylist';
import { levelIndexFor, qualityOptionsFromLevels } from './hlsQualityOptions';
import type { PlayerStatus } from './LivePlayer';
import type { LiveVideoPlayer } from './LiveVideo.types';
import { livePlayerAnnotations } from './livePlayerAnnotations';
import type { NowPlaying } from './NowPlaying';
import { autoOption, type QualityOption } from './QualityOption';
import { WebMediaSession } from './WebMediaSession';

const TICK_MS = 500;
const VIDEO_EVENTS = [
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'stalled',
  'resize',
  'canplay',
  'timeupdate',
  'error',
  'volumechange',
  'enterpictureinpicture',
  'leavepictureinpicture',
];

type PictureInPictureVideo = HTMLVideoElement & {
  requestPictureInPicture?: () => Promise<unknown>;
  disablePictureInPicture?: boolean;
};

/** HTMLMediaElement.HAVE_FUTURE_DATA: below it a playing element waits for data. */
const HAVE_FUTURE_DATA = 3;

const clampVolume = (volume: number) => Math.min(1, Math.max(0, volume));

// A live stream is watched at its edge: what lies further back than the rewind control and a
// short drag reach is dropped, so the buffer (and the memory) stays bounded however long it plays.
const BACK_BUFFER_SECONDS = 30;

/** The browser's player: hls.js on Media Source Extensions, or the browser's own HLS. */
export class WebLivePlayer implements LiveVideoPlayer {
  status: PlayerStatus = 'loading';
  isPlaying = false;
  position = 0;
  duration: number | null = null;
  behindLive: number | null = null;
  liveWindow: number | null = null;
  isStalled = false;
  playingHeight: number | null = null;
  qualities: QualityOption[];
  quality: QualityOption;
  muted = false;
  volume = 1;
  readonly hasVolumeSlider = true;
  canPictureInPicture = false;
  isPictureInPicture = false;

  private video: HTMLVideoElement | null = null;
  private hls: HlsPlayer | null = null;
  private released = false;
  private mutedForAutoplay = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly mediaSession = WebMediaSession.ofBrowser();
  private described = false;

  constructor(
    private readonly masterUrl: string,
    private readonly nowPlaying: NowPlaying,
  ) {
    this.quality = autoOption(masterUrl);
    this.qualities = [this.quality];
    makeObservable<this, 'refresh' | 'fail'>(this, {
      ...livePlayerAnnotations,
      refresh: action,
      fail: action,
    });
  }

  renderSurface() {
    return <video ref={this.attach} playsInline preload="auto" style={videoStyle} />;
  }

  private readonly attach = (element: HTMLVideoElement | null) => {
    if (!element || this.released || this.video === element) return;
    this.video = element;
    const pictureInPicture = element as PictureInPictureVideo;
    runInAction(() => {
      this.canPictureInPicture =
        document.pictureInPictureEnabled === true &&
        typeof pictureInPicture.requestPictureInPicture === 'function' &&
        pictureInPicture.disablePictureInPicture !== true;
    });
    for (const name of VIDEO_EVENTS) element.addEventListener(name, this.onVideoEvent);
    this.ticker = setInterval(() => this.refresh(), TICK_MS);
    this.start(element);
  };

  private start(video: HTMLVideoElement) {
    // hls.js's types declare only the static, not the named export of the same function.
    // eslint-disable-next-line import/no-named-as-default-member
    if (HlsPlayer.isSupported()) {
      const hls = new HlsPlayer({ backBufferLength: BACK_BUFFER_SECONDS });
      this.hls = hls;
      hls.on(Events.ERROR, (_event, data) => {
        if (data.fatal) this.fail();
      });
      // The quality list comes from hls.js's own reading of the master playlist.
      hls.on(Events.MANIFEST_LOADED, (_event, data) => {
        if (!this.released)
          this.setQualities(qualityOptionsFromLevels(data.levels, this.masterUrl));
      });
      hls.on(Events.MANIFEST_PARSED, () => this.autoplay());
      hls.loadSource(this.masterUrl);
      hls.attachMedia(video);
    } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
      // The browser plays HLS itself and keeps the playlist to itself: it is read for the list.
      void this.readQualities();
      video.addEventListener('loadedmetadata', () => this.autoplay(), { once: true });
      video.src = this.masterUrl;
    } else {
      this.fail();
    }
  }

  private async readQualities() {
    try {
      const text = await fetchPlaylist(this.masterUrl);
      const { levels } = M3U8Parser.parseMasterPlaylist(text, this.masterUrl);
      if (!this.released) this.setQualities(qualityOptionsFromLevels(levels, this.masterUrl));
    } catch {
      // "Auto" alone still plays.
    }
  }

  private setQualities(options: QualityOption[]) {
    this.qualities = options;
  }

  /** Plays with sound if the browser lets it, else muted until the next touch on the player. */
  private autoplay() {
    const video = this.video;
    if (!video || this.released) return;
    video.play().catch((error: unknown) => {
      if (this.released || (error as { name?: string })?.name !== 'NotAllowedError') return;
      video.muted = true;
      this.mutedForAutoplay = true;
      void video.play().catch(() => undefined);
    });
  }

  private readonly onVideoEvent = (event: Event) => {
    if (event.type === 'error') return this.fail();
    if ((event.type === 'canplay' || event.type === 'playing') && this.status === 'loading') {
      this.markReady();
    }
    this.refresh();
  };

  private markReady = action(() => {
    this.status = 'ready';
  });

  private refresh() {
    const video = this.video;
    if (!video) return;
    this.isPlaying = !video.paused && !video.ended;
    // Described once it plays, so that the artwork's fetch never holds up the first frame.
    if (this.isPlaying && !this.described) {
      this.described = true;
      this.mediaSession.start(this.nowPlaying, (image) => Asset.fromModule(image).uri, this);
    }
    this.mediaSession.setPlaying(this.isPlaying);
    this.position = video.currentTime;
    this.isStalled =
      this.status === 'ready' && this.isPlaying && video.readyState < HAVE_FUTURE_DATA;
    this.playingHeight = video.videoHeight > 0 ? video.videoHeight : null;
    this.muted = video.muted;
    this.volume = video.volume;
    this.isPictureInPicture =
      typeof document !== 'undefined' && document.pictureInPictureElement === video;
    const end = this.seekableEnd();
    this.duration = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : end;
    const edge = this.liveEdge();
    this.behindLive = edge === null ? null : Math.max(0, edge - video.currentTime);
    const ranges = video.seekable;
    this.liveWindow =
      edge !== null && ranges.length > 0 ? Math.max(0, edge - ranges.start(0)) : null;
  }

  private fail() {
    if (this.released) return;
    this.status = 'failed';
    this.isPlaying = false;
    this.isStalled = false;
    this.hls?.destroy();
    this.hls = null;
  }

  private seekableEnd(): number | null {
    const ranges = this.video?.seekable;
    return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : null;
  }

  /** Where "Live" jumps to: hls.js's live sync point, else the end of what can be reached. */
  private liveEdge(): number | null {
    return this.hls?.liveSyncPosition ?? this.seekableEnd();
  }

  // The element's state changes at once, its events later: a second toggle that comes before
  // them must already see the first.
  play() {
    void this.video?.play().catch(() => undefined);
    this.refresh();
  }

  pause() {
    this.video?.pause();
    this.refresh();
  }

  seekTo(seconds: number) {
    const video = this.video;
    const ranges = video?.seekable;
    if (!video || !ranges || ranges.length === 0) return;
    const start = ranges.start(0);
    const end = ranges.end(ranges.length - 1);
    video.currentTime = Math.min(end, Math.max(start, seconds));
    this.refresh();
  }

  seekBy(seconds: number) {
    if (this.video) this.seekTo(this.video.currentTime + seconds);
  }

  goLive() {
    const edge = this.liveEdge();
    if (edge !== null) this.seekTo(edge);
    this.play();
  }

  selectQuality(option: QualityOption) {
    if (option.key === this.quality.key) return;
    this.quality = option;
    const hls = this.hls;
    if (hls) {
      // hls.js switches in place and keeps the position.
      hls.currentLevel = levelIndexFor(option, hls.levels);
      return;
    }
    const video = this.video;
    if (!video) return;
    const position = video.currentTime;
    const wasPlaying = !video.paused;
    video.addEventListener(
      'loadedmetadata',
      () => {
        this.seekTo(position);
        if (wasPlaying) this.play();
      },
      { once: true },
    );
    video.src = option.url;
  }

  setMuted(muted: boolean) {
    const video = this.video;
    if (!video) return;
    this.mutedForAutoplay = false;
    video.muted = muted;
    this.refresh();
  }

  setVolume(volume: number) {
    const video = this.video;
    if (!video) return;
    video.volume = clampVolume(volume);
    if (video.volume > 0 && video.muted) this.setMuted(false);
    this.refresh();
  }

  togglePictureInPicture() {
    const video = this.video as PictureInPictureVideo | null;
    if (!video || !this.canPictureInPicture) return;
    if (document.pictureInPictureElement === video) {
      void document.exitPictureInPicture().catch(() => undefined);
    } else {
      void video.requestPictureInPicture?.().catch(() => undefined);
    }
  }

  noteUserGesture() {
    if (!this.mutedForAutoplay || !this.video) return;
    this.mutedForAutoplay = false;
    this.video.muted = false;
  }

  release() {
    if (this.released) return;
    this.released = true;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.mediaSession.stop();
    this.hls?.destroy();
    this.hls = null;
    const video = this.video;
    if (video) {
      for (const name of VIDEO_EVENTS) video.removeEventListener(name, this.onVideoEvent);
      if (document.pictureInPictureElement === video) {
        void document.exitPictureInPicture().catch(() => undefined);
      }
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    this.video = null;
  }
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: palette.black,
  display: 'block',
} as const;
