import { stationNowPlaying } from './NowPlaying';
import { WebMediaSession, type MediaSessionLike } from './WebMediaSession';

function fakeSession({ refuses = [] as string[] } = {}) {
  const handlers: Record<string, ((details: unknown) => void) | null> = {};
  const states: string[] = [];
  const session: MediaSessionLike = {
    metadata: 'untouched',
    get playbackState() {
      return (states.at(-1) as MediaSessionLike['playbackState']) ?? 'none';
    },
    set playbackState(state) {
      states.push(state);
    },
    setActionHandler(action, handler) {
      if (refuses.includes(action)) throw new TypeError(`unknown action ${action}`);
      handlers[action] = handler;
    },
  };
  return { session, handlers, states };
}

function target() {
  const calls: string[] = [];
  return {
    calls,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekBy: (seconds: number) => calls.push(`seekBy ${seconds}`),
  };
}

describe('WebMediaSession', () => {
  it('shows the station, "Live" and every size of the artwork, and binds the actions', () => {
    const { session, handlers } = fakeSession();
    const player = target();
    new WebMediaSession(session, (fields) => ({ described: fields })).start(
      stationNowPlaying('Radio Nord'),
      (image) => `/assets/${image}.png`,
      player,
    );
    const { described } = session.metadata as { described: { artwork: { sizes: string }[] } };
    expect(described).toMatchObject({ title: 'Radio Nord', artist: 'Live' });
    expect(described.artwork.map((entry) => entry.sizes)).toEqual([
      '96x96',
      '128x128',
      '192x192',
      '256x256',
      '384x384',
      '512x512',
    ]);
    expect(described.artwork[0]).toEqual({
      src: `/assets/${stationNowPlaying().artwork[0]!.image}.png`,
      sizes: '96x96',
      type: 'image/png',
    });
    for (const action of ['play', 'pause', 'stop', 'seekbackward', 'seekforward']) {
      handlers[action]!({ action });
    }
    expect(player.calls).toEqual(['play', 'pause', 'pause', 'seekBy -10', 'seekBy 10']);
  });

  it('goes on without an action the browser does not know', () => {
    const { session, handlers } = fakeSession({ refuses: ['seekbackward', 'seekforward'] });
    new WebMediaSession(session, () => ({})).start(stationNowPlaying(), String, target());
    expect(Object.keys(handlers).sort()).toEqual(['pause', 'play', 'stop']);
  });

  it('keeps the playback state true from its start, telling each change once, and clears all at the end', () => {
    const { session, handlers, states } = fakeSession();
    const media = new WebMediaSession(session, () => ({}));
    media.setPlaying(false);
    expect(states).toEqual([]);
    media.start(stationNowPlaying(), String, target());
    media.setPlaying(true);
    media.setPlaying(true);
    media.setPlaying(false);
    media.setPlaying(true);
    media.stop();
    expect(states).toEqual(['playing', 'paused', 'playing', 'none']);
    expect(session.metadata).toBeNull();
    expect(Object.values(handlers).every((handler) => handler === null)).toBe(true);
  });

  it('does nothing where the browser has no Media Session', () => {
    const media = new WebMediaSession(undefined, () => ({}));
    expect(() => {
      media.start(stationNowPlaying(), String, target());
      media.setPlaying(true);
      media.stop();
    }).not.toThrow();
  });
});
