import type { VideoMetadata, VideoPlayer, VideoSource } from 'expo-video';
import { action, makeObservable } from 'mobx';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { autoPictureInPicture } from './autoPictureInPicture';
import type { PlayerStatus } from './LivePlayer';
import type { LiveVideoPlayer } from './LiveVideo.types';
import { livePlayerAnnotations } from './livePlayerAnnotations';
import { loadQualityOptions } from './loadQualityOptions';
import type { NowPlaying } from './NowPlaying';
import type { PhoneVideoSdk, PictureInPictureView } from './PhoneVideoSdk';
import { autoOption, type QualityOption } from './QualityOption';

const POLL_MS = 500;

const hlsSource = (uri: string, metadata: VideoMetadata): VideoSource => ({
  uri,
  contentType: 'hls',
  metadata,
});

/** Where to take up playback once a new source is ready. */
type Resume = { behindLive: number } | { position: number };

/**
 * The phones' player, on expo-video with its own controls off. expo-video cannot pick a
 * variant, so a quality choice replaces the source with the variant's playlist. The stream
 * plays on with the screen off and in the background, with the system's now-playing controls,
 * which drive this same player.
 */
export class NativeLivePlayer implements LiveVideoPlayer {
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
  readonly hasVolumeSlider = false;
  readonly canPictureInPicture: boolean;
  isPictureInPicture = false;

  private readonly player: VideoPlayer;
  private readonly view = createRef<PictureInPictureView>();
  private metadata: VideoMetadata;
  private readonly subscriptions: { remove(): void }[];
  private readonly poller: ReturnType<typeof setInterval>;
  /** The smallest latency seen: how far behind the wall clock this player keeps the edge. */
  private edgeLatency: number | null = null;
  private resume: Resume | null = null;
  private playWhenReady = true;
  private released = false;

  constructor(
    masterUrl: string,
    nowPlaying: NowPlaying,
    private readonly sdk: PhoneVideoSdk,
    private readonly pictureInPictureOnLeave = autoPictureInPicture,
  ) {
    this.quality = autoOption(masterUrl);
    this.qualities = [this.quality];
    this.canPictureInPicture = sdk.isPictureInPictureSupported();
    this.metadata = { title: nowPlaying.title, artist: nowPlaying.artist };
    makeObservable<this, 'poll' | 'onStatus' | 'setPictureInPicture'>(this, {
      ...livePlayerAnnotations,
      poll: action,
      onStatus: action,
      setPictureInPicture: action,
    });

    // The source comes with its now-playing artwork, a file to be copied out first.
    const player = sdk.createVideoPlayer(null);
    this.player = player;
    player.showNowPlayingNotification = true;
    player.staysActiveInBackground = true;
    this.subscriptions = [
      player.addListener('statusChange', ({ status }) => this.onStatus(status)),
      player.addListener('playingChange', ({ isPlaying }) => this.setPlaying(isPlaying)),
      player.addListener('mutedChange', ({ muted }) => this.setSound(muted, player.volume)),
      player.addListener('volumeChange', ({ volume }) => this.setSound(player.muted, volume)),
    ];
    this.poller = setInterval(() => this.poll(), POLL_MS);
    const largest = nowPlaying.artwork.at(-1);
    const artwork = largest ? sdk.artworkUri(largest.image).catch(() => null) : null;
    void Promise.resolve(artwork)
      .then((uri) => {
        if (this.released) return;
        if (uri) this.metadata = { ...this.metadata, artwork: uri };
        return player.replaceAsync(hlsSource(masterUrl, this.metadata)).then(() => {
          if (!this.released && this.playWhenReady) player.play();
        });
      })
      .catch(() => this.fail());
    void loadQualityOptions(masterUrl).then((options) => {
      if (!this.released) this.setQualities(options);
    });
  }

  renderSurface() {
    const { VideoView: View } = this.sdk;
    return (
      <View
        ref={this.view}
        player={this.player}
        nativeControls={false}
        contentFit="contain"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={this.canPictureInPicture}
        startsPictureInPictureAutomatically={
          this.canPictureInPicture && this.pictureInPictureOnLeave
        }
        onPictureInPictureStart={() => this.setPictureInPicture(true)}
        onPictureInPictureStop={() => this.setPictureInPicture(false)}
        style={StyleSheet.absoluteFill}
      />
    );
  }

  private setPictureInPicture(on: boolean) {
    this.isPictureInPicture = on;
  }

  private setSound = action((muted: boolean, volume: number) => {
    this.muted = muted;
    this.volume = volume;
  });

  private setQualities(options: QualityOption[]) {
    this.qualities = options;
  }

  private setPlaying = action((playing: boolean) => {
    this.isPlaying = playing;
    // Play and pause from the lock screen or the notification are the listener's choice too,
    // held over a reload of the source. (While the stream loads, playing is false by itself.)
    if (playing) this.playWhenReady = true;
    else if (this.player.status === 'readyToPlay') this.playWhenReady = false;
  });

  private fail = action(() => {
    if (this.released) return;
    this.status = 'failed';
    this.isPlaying = false;
    this.isStalled = false;
  });

  private onStatus(status: VideoPlayer['status']) {
    if (this.released) return;
    if (status === 'error') return this.fail();
    // Once playing, a return to loading is a stall: the picture waits for data.
    this.isStalled = status === 'loading' && this.status === 'ready';
    if (status !== 'readyToPlay') return;
    this.status = 'ready';
    const resume = this.resume;
    this.resume = null;
    if (resume && 'behindLive' in resume) {
      // A new source starts at its live edge.
      if (resume.behindLive > 0) this.player.seekBy(-resume.behindLive);
    } else if (resume) {
      this.player.currentTime = resume.position;
    }
    if (this.playWhenReady) this.player.play();
  }

  // Polled rather than evented, so the distance from the edge also grows while paused.
  private poll() {
    if (this.released) return;
    const player = this.player;
    this.position = player.currentTime;
    const height = player.videoTrack?.size?.height;
    this.playingHeight = typeof height === 'number' && height > 0 ? height : null;
    this.duration =
      Number.isFinite(player.duration) && player.duration > 0 ? player.duration : null;
    // A live stream's duration is the window it can be played back in.
    this.liveWindow = player.isLive ? this.duration : null;
    const latency = player.currentOffsetFromLive;
    if (latency === null || !Number.isFinite(latency)) {
      this.behindLive = null;
      return;
    }
    this.edgeLatency = Math.min(this.edgeLatency ?? latency, latency);
    this.behindLive = Math.max(0, latency - this.edgeLatency);
  }

  private replaceSource(url: string, resume: Resume | null) {
    this.resume = resume;
    this.playWhenReady = true;
    this.status = 'loading';
    this.player.replaceAsync(hlsSource(url, this.metadata)).catch(() => this.fail());
  }

  play() {
    this.playWhenReady = true;
    this.player.play();
  }

  pause() {
    this.playWhenReady = false;
    this.player.pause();
  }

  seekTo(seconds: number) {
    this.player.currentTime = Math.max(0, seconds);
    this.poll();
  }

  seekBy(seconds: number) {
    this.player.seekBy(seconds);
    this.poll();
  }

  goLive() {
    const behind = this.behindLive;
    if (behind !== null) {
      if (behind > 0) this.player.seekBy(behind);
      this.play();
    } else {
      // Without program date times the edge is unknown: a fresh load starts at it.
      this.replaceSource(this.quality.url, null);
    }
  }

  selectQuality(option: QualityOption) {
    if (option.key === this.quality.key) return;
    this.quality = option;
    const behind = this.behindLive;
    const wasPlaying = this.player.playing || this.playWhenReady;
    this.replaceSource(
      option.url,
      behind !== null ? { behindLive: behind } : { position: this.player.currentTime },
    );
    this.playWhenReady = wasPlaying;
  }

  setMuted(muted: boolean) {
    this.player.muted = muted;
    this.setSound(muted, this.player.volume);
  }

  setVolume(volume: number) {
    const level = Math.min(1, Math.max(0, volume));
    this.player.volume = level;
    if (level > 0) this.player.muted = false;
    this.setSound(this.player.muted, level);
  }

  togglePictureInPicture() {
    const view = this.view.current;
    if (!view || !this.canPictureInPicture) return;
    const change = this.isPictureInPicture
      ? view.stopPictureInPicture()
      : view.startPictureInPicture();
    void change.catch(() => undefined);
  }

  noteUserGesture() {}

  release() {
    if (this.released) return;
    this.released = true;
    clearInterval(this.poller);
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.pause();
    this.player.release();
  }
}
