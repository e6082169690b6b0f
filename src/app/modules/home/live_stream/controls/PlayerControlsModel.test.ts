import { FakeLivePlayer } from '@testing/live_stream/FakeLivePlayer';
import {
  AUTO_HIDE_MS,
  DOUBLE_TAP_MS,
  LIVE_EDGE_TOLERANCE_SECONDS,
  PlayerControlsModel,
  isAtLiveEdge,
} from './PlayerControlsModel';

describe('PlayerControlsModel', () => {
  let models: PlayerControlsModel[] = [];
  const build = (player = new FakeLivePlayer()) => {
    const model = new PlayerControlsModel(player);
    models.push(model);
    return { player, model };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    models.forEach((m) => m.dispose());
    models = [];
    jest.useRealTimers();
  });

  describe('auto-hide', () => {
    it('hides shown controls 5 s after the last touch while playing', () => {
      const { model } = build();
      expect(model.controlsVisible).toBe(true);
      jest.advanceTimersByTime(AUTO_HIDE_MS - 1);
      expect(model.controlsVisible).toBe(true);
      jest.advanceTimersByTime(1);
      expect(model.controlsVisible).toBe(false);
    });

    it('counts the 5 s again from each use of a control', () => {
      const { model } = build();
      jest.advanceTimersByTime(4000);
      model.rewind();
      jest.advanceTimersByTime(4000);
      expect(model.controlsVisible).toBe(true);
      jest.advanceTimersByTime(1000);
      expect(model.controlsVisible).toBe(false);
    });

    it('keeps the controls while paused, and starts counting when playback starts', () => {
      const { player, model } = build(new FakeLivePlayer({ isPlaying: false }));
      jest.advanceTimersByTime(AUTO_HIDE_MS * 3);
      expect(model.controlsVisible).toBe(true);
      player.set({ isPlaying: true });
      jest.advanceTimersByTime(AUTO_HIDE_MS);
      expect(model.controlsVisible).toBe(false);
    });

    it('stops counting when playback pauses', () => {
      const { model } = build();
      jest.advanceTimersByTime(3000);
      model.togglePlay();
      jest.advanceTimersByTime(AUTO_HIDE_MS * 2);
      expect(model.controlsVisible).toBe(true);
    });

    it.each([
      ['the quality list is open', (m: PlayerControlsModel) => m.toggleQualityList()],
      ['the progress bar is held', (m: PlayerControlsModel) => m.beginScrub()],
    ])('waits while %s', (_name, hold) => {
      const { model } = build();
      hold(model);
      jest.advanceTimersByTime(AUTO_HIDE_MS * 2);
      expect(model.controlsVisible).toBe(true);
    });
  });

  describe('focus and pointer on the controls', () => {
    it.each([
      [
        'a control has the keyboard focus',
        (m: PlayerControlsModel) => m.noteFocus(true),
        (m: PlayerControlsModel) => m.noteFocus(false),
      ],
      [
        'the pointer is over the controls',
        (m: PlayerControlsModel) => m.notePointerOver(true),
        (m: PlayerControlsModel) => m.notePointerOver(false),
      ],
    ])(
      'the controls stay while %s, and hide a full delay after it ends',
      (_name, hold, release) => {
        const { model } = build();
        jest.advanceTimersByTime(AUTO_HIDE_MS - 1000);
        hold(model);
        jest.advanceTimersByTime(AUTO_HIDE_MS * 3);
        expect(model.controlsVisible).toBe(true);
        release(model);
        jest.advanceTimersByTime(AUTO_HIDE_MS - 1);
        expect(model.controlsVisible).toBe(true);
        jest.advanceTimersByTime(1);
        expect(model.controlsVisible).toBe(false);
      },
    );

    it('a focus moving from one control to the next keeps them', () => {
      const { model } = build();
      model.noteFocus(true);
      model.noteFocus(false);
      model.noteFocus(true);
      jest.advanceTimersByTime(AUTO_HIDE_MS * 2);
      expect(model.controlsVisible).toBe(true);
    });

    it('hiding them by a tap forgets the hold, so they hide again later', () => {
      const { model } = build();
      model.notePointerOver(true);
      model.tapPicture();
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
      expect(model.controlsVisible).toBe(false);
      model.tapPicture();
      jest.advanceTimersByTime(DOUBLE_TAP_MS + AUTO_HIDE_MS);
      expect(model.controlsVisible).toBe(false);
    });
  });

  describe('taps on the picture', () => {
    it('a single tap hides shown controls and shows hidden ones', () => {
      const { player, model } = build(new FakeLivePlayer({ isPlaying: false }));
      model.tapPicture();
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
      expect(model.controlsVisible).toBe(false);
      model.tapPicture();
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
      expect(model.controlsVisible).toBe(true);
      expect(player.commands).toEqual([]);
    });

    it('a double tap toggles play and pause and leaves the controls as they were', () => {
      const { player, model } = build();
      model.tapPicture();
      jest.advanceTimersByTime(DOUBLE_TAP_MS - 50);
      model.tapPicture();
      expect(player.isPlaying).toBe(false);
      jest.advanceTimersByTime(DOUBLE_TAP_MS * 2);
      expect(model.controlsVisible).toBe(true);

      model.tapPicture();
      model.tapPicture();
      expect(player.commands).toEqual(['pause', 'play']);
    });

    it('two taps further apart are two single taps', () => {
      const { player, model } = build(new FakeLivePlayer({ isPlaying: false }));
      model.tapPicture();
      jest.advanceTimersByTime(DOUBLE_TAP_MS + 1);
      model.tapPicture();
      jest.advanceTimersByTime(DOUBLE_TAP_MS + 1);
      expect(model.controlsVisible).toBe(true);
      expect(player.commands).toEqual([]);
    });

    it('hiding the controls closes the quality list', () => {
      const { model } = build();
      model.toggleQualityList();
      model.tapPicture();
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
      expect(model.controlsVisible).toBe(false);
      expect(model.qualityListOpen).toBe(false);
    });

    it('tells the player of each gesture, so a muted autoplay can take its sound back', () => {
      const { player, model } = build();
      model.tapPicture();
      model.forward();
      expect(player.gestures).toBeGreaterThanOrEqual(2);
    });
  });

  describe('buttons', () => {
    it('rewinds and forwards by 10 s, and "Live" jumps to the edge', () => {
      const { player, model } = build(new FakeLivePlayer({ behindLive: 30, isPlaying: false }));
      model.rewind();
      model.forward();
      model.goLive();
      expect(player.commands).toEqual(['seekBy -10', 'seekBy 10', 'goLive']);
      expect(model.isAtLiveEdge).toBe(true);
      expect(player.isPlaying).toBe(true);
    });

    it('a button brings hidden controls back', () => {
      const { model } = build();
      jest.advanceTimersByTime(AUTO_HIDE_MS);
      model.togglePlay();
      expect(model.controlsVisible).toBe(true);
    });
  });

  describe('quality list', () => {
    it('"Auto" says what it plays once the picture is known; a variant is its height', () => {
      const { player, model } = build(new FakeLivePlayer({ playingHeight: null }));
      expect(model.qualityLabel).toBe('Auto');
      player.set({ playingHeight: 720 });
      expect(model.qualityLabel).toBe('Auto (720p)');
      expect(player.qualities.map((option) => model.labelOf(option))).toEqual([
        'Auto (720p)',
        '240p',
        '360p',
        '720p',
      ]);
      model.chooseQuality(player.qualities[2]);
      expect(model.qualityLabel).toBe('360p');
    });

    it('opens and closes with the quality label', () => {
      const { model } = build();
      model.toggleQualityList();
      expect(model.qualityListOpen).toBe(true);
      model.toggleQualityList();
      expect(model.qualityListOpen).toBe(false);
    });

    it('choosing another entry switches to it and closes the list', () => {
      const { player, model } = build();
      model.toggleQualityList();
      model.chooseQuality(player.qualities[3]);
      expect(player.commands).toEqual(['selectQuality 720p']);
      expect(player.quality.label).toBe('720p');
      expect(model.qualityListOpen).toBe(false);
    });

    it('choosing the entry already playing only closes the list', () => {
      const { player, model } = build();
      model.toggleQualityList();
      model.chooseQuality(player.qualities[0]);
      expect(model.qualityListOpen).toBe(false);
      model.toggleQualityList();
      model.chooseQuality({ ...player.qualities[0] });
      expect(player.commands).toEqual([]);
    });
  });

  describe('progress bar', () => {
    it('shows the dragged position while held and seeks there once let go', () => {
      const { player, model } = build(
        new FakeLivePlayer({ position: 30, duration: 120, behindLive: null }),
      );
      model.beginScrub();
      model.scrubTo(0.5);
      expect(model.positionText).toBe('00:01:00');
      expect(player.commands).toEqual([]);
      model.scrubTo(1.7);
      model.endScrub();
      expect(player.commands).toEqual(['seekTo 120']);
      expect(model.scrubPosition).toBeNull();
    });

    it('cannot be dragged while the duration is unknown', () => {
      const { player, model } = build(
        new FakeLivePlayer({ position: 3, duration: null, behindLive: null }),
      );
      model.beginScrub();
      model.scrubTo(0.9);
      model.endScrub();
      expect(player.commands).toEqual(['seekTo 3']);
      expect(model.durationText).toBe('00:00:00');
    });

    it('a let-go without a hold does nothing', () => {
      const { player, model } = build();
      model.endScrub();
      expect(player.commands).toEqual([]);
    });
  });

  describe('time labels', () => {
    const MINUS = '\u2212';
    it.each<[string, ConstructorParameters<typeof FakeLivePlayer>[0], string, string, string]>([
      [
        'a stream without a known edge reads like a file',
        { position: 13, duration: 28, behindLive: null, liveWindow: null },
        '00:00:13',
        '00:00:28',
        '00:00:13 of 00:00:28',
      ],
      [
        'a live stream at its edge',
        { position: 500, duration: 510, behindLive: 2, liveWindow: 28 },
        'Live',
        'Live \u00b7 0:28 window',
        'Live',
      ],
      [
        'a live stream behind its edge',
        { position: 490, duration: 510, behindLive: 12, liveWindow: 28 },
        `${MINUS}00:00:12`,
        'Live \u00b7 0:28 window',
        '00:00:12 behind live',
      ],
      [
        'a live stream whose window is unknown',
        { position: 490, duration: null, behindLive: 75, liveWindow: null },
        `${MINUS}00:01:15`,
        '00:00:00',
        '00:01:15 behind live',
      ],
    ])('%s', (_name, state, position, duration, spoken) => {
      const { model } = build(new FakeLivePlayer(state));
      expect(model.positionText).toBe(position);
      expect(model.durationText).toBe(duration);
      expect(model.progressText).toBe(spoken);
    });

    it('while the bar is dragged on a live stream, reads from the edge at the dragged point', () => {
      const { player, model } = build(
        new FakeLivePlayer({ position: 100, duration: 100, behindLive: 0, liveWindow: 30 }),
      );
      model.beginScrub();
      // The bar is the 30 s window: 80 % of it lies 6 s behind the edge.
      model.scrubTo(0.8);
      expect(model.positionText).toBe(`${MINUS}00:00:06`);
      model.endScrub();
      expect(player.commands).toEqual(['seekTo 94']);
    });

    it('says the window in words, and a file its duration', () => {
      expect(build(new FakeLivePlayer({ behindLive: 3, liveWindow: 69 })).model.durationLabel).toBe(
        'Live window of 1 minute 9 seconds',
      );
      expect(
        build(new FakeLivePlayer({ behindLive: null, liveWindow: null, duration: 28 })).model
          .durationLabel,
      ).toBe('Duration 00:00:28');
    });
  });

  describe("the progress bar's handle", () => {
    it.each<[string, ConstructorParameters<typeof FakeLivePlayer>[0], number]>([
      // A player keeps some seconds of latency: the edge is still the end of the bar.
      [
        'at the live edge, at the end',
        { position: 96, duration: 110, behindLive: 3, liveWindow: 69 },
        1,
      ],
      [
        'half the window behind, in the middle',
        { position: 60, behindLive: 34.5, liveWindow: 69 },
        0.5,
      ],
      ['further back than the window, at the start', { behindLive: 90, liveWindow: 69 }, 0],
      [
        'a file, at its position',
        { position: 30, duration: 120, behindLive: null, liveWindow: null },
        0.25,
      ],
      [
        'a file of unknown length, at the start',
        { duration: null, behindLive: null, liveWindow: null },
        0,
      ],
    ])('%s', (_name, state, fraction) => {
      expect(build(new FakeLivePlayer(state)).model.progressFraction).toBeCloseTo(fraction);
    });
  });

  describe('sound and picture-in-picture', () => {
    it('mutes and unmutes, and keeps the controls up', () => {
      const { player, model } = build();
      jest.advanceTimersByTime(AUTO_HIDE_MS - 1000);
      model.toggleMute();
      model.toggleMute();
      expect(player.commands).toEqual(['setMuted true', 'setMuted false']);
      jest.advanceTimersByTime(AUTO_HIDE_MS - 1);
      expect(model.controlsVisible).toBe(true);
    });

    it.each([
      [1, 0.5, 0.6],
      [-1, 0.5, 0.4],
      [2, 0.9, 1],
      [-1, 0.05, 0],
      [-1, 0.3, 0.2],
    ])('steps the volume by %p from %p to %p', (steps, from, to) => {
      const { player, model } = build(new FakeLivePlayer({ volume: from }));
      model.stepVolume(steps);
      expect(player.volume).toBeCloseTo(to, 5);
    });

    it('passes picture-in-picture to the player', () => {
      const { player, model } = build();
      model.togglePictureInPicture();
      expect(player.commands).toEqual(['togglePictureInPicture']);
    });
  });

  it.each([
    ['togglePlay', 'pause'],
    ['toggleMute', 'setMuted true'],
    ['rewind', 'seekBy -10'],
    ['forward', 'seekBy 10'],
    ['goLive', 'goLive'],
  ] as const)('the shortcut %s does what its control does', (shortcut, command) => {
    const { player, model } = build();
    model.runShortcut(shortcut);
    expect(player.commands).toEqual([command]);
  });

  it('stops its timers when disposed', () => {
    const { model } = build();
    model.tapPicture();
    model.dispose();
    jest.advanceTimersByTime(AUTO_HIDE_MS * 2);
    expect(model.controlsVisible).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('isAtLiveEdge', () => {
  it.each([
    [null, false],
    [0, true],
    [LIVE_EDGE_TOLERANCE_SECONDS, true],
    [LIVE_EDGE_TOLERANCE_SECONDS + 0.01, false],
    [10, false],
  ])('%p seconds behind gives %p', (behind, red) => {
    expect(isAtLiveEdge(behind)).toBe(red);
  });
});
