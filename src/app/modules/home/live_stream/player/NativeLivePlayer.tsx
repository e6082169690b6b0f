import { createVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { action, makeObservable } from 'mobx';
import { StyleSheet } from 'react-native';

import type { PlayerStatus } from './LivePlayer';
import type { LiveVideoPlayer } from './LiveVideo.types';
import { livePlayerAnnotations } from './livePlayerAnnotations';
import { loadQualityOptions } from './loadQualityOptions';
import { autoOption, type QualityOption } from './QualityOption';

const POLL_MS = 500;

const hlsSource = (uri: string): VideoSource => ({ uri, contentType: 'hls' });

/** Where to take up playback once a new source is ready. */
type Resume = { behindLive: number } | { position: number };

/**
 * The phones' player, on expo-video with its own controls off. expo-video cannot pick a
 * variant, so a quality choice replaces the source with the variant's playlist.
 */
export class NativeLivePlayer implements LiveVideoPlayer {
  status: PlayerStatus = 'loading';
  isPlaying = false;
  position = 0;
  duration: number | null = null;
  behindLive: number | null = null;
  qualities: QualityOption[];
  quality: QualityOption;

  private readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[];
  private readonly poller: ReturnType<typeof setInterval>;
  /** The smallest latency seen: how far behind the wall clock this player keeps the edge. */
  private edgeLatency: number | null = null;
  private resume: Resume | null = null;
  private playWhenReady = true;
  private released = false;

  constructor(masterUrl: string) {
    this.quality = autoOption(masterUrl);
    this.qualities = [this.quality];
    makeObservable<this, 'poll' | 'onStatus'>(this, {
      ...livePlayerAnnotations,
      poll: action,
      onStatus: action,
    });

    const player = createVideoPlayer(hlsSource(masterUrl));
    this.player = player;
    this.subscriptions = [
      player.addListener('statusChange', ({ status }) => this.onStatus(status)),
      player.addListener('playingChange', ({ isPlaying }) => this.setPlaying(isPlaying)),
    ];
    this.poller = setInterval(() => this.poll(), POLL_MS);
    player.play();
    void loadQualityOptions(masterUrl).then((options) => {
      if (!this.released) this.setQualities(options);
    });
  }

  renderSurface() {
    return (
      <VideoView
        player={this.player}
        nativeControls={false}
        contentFit="contain"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        style={StyleSheet.absoluteFill}
      />
    );
  }

  private setQualities(options: QualityOption[]) {
    this.qualities = options;
  }

  private setPlaying = action((playing: boolean) => {
    this.isPlaying = playing;
  });

  private onStatus(status: VideoPlayer['status']) {
    if (this.released) return;
    if (status === 'error') {
      this.status = 'failed';
      this.isPlaying = false;
      return;
    }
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
    this.duration =
      Number.isFinite(player.duration) && player.duration > 0 ? player.duration : null;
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
    this.player.replaceAsync(hlsSource(url)).catch(() => {
      this.status = 'failed';
    });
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
