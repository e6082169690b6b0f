import { FakeSessionHistory } from '@testing/FakeSessionHistory';
import { BrowserHistoryMirror } from './BrowserHistoryMirror';

const QUERY = '?device=alice';

/** A page opened at `url`, whose back button runs `onBack`, mirrored from its first route. */
function page(url = `/${QUERY}`, onBack: (mirror: BrowserHistoryMirror) => void = () => {}) {
  const history = new FakeSessionHistory(url);
  const mirror: BrowserHistoryMirror = new BrowserHistoryMirror(history, history, () =>
    onBack(mirror),
  );
  history.onPopState((state) => mirror.popped(state));
  mirror.started('/splash');
  return { history, mirror };
}

describe('BrowserHistoryMirror', () => {
  it.each(['/', '/home', '/setting', '/no-such-route'])(
    'a page opened at %s shows "/splash", with the query kept',
    (path) => {
      const { history } = page(`${path}${QUERY}`);
      expect(history.url).toBe(`/splash${QUERY}`);
    },
  );

  it.each([
    ['/desk', '/desk', true],
    ['/desk/', '/desk', true],
    ['/home', '/desk', false],
    ['/', '/desk', false],
    ['/', '/', true],
  ])('a page opened at %s was opened at %s: %s, and says so once', (path, route, opened) => {
    const { history, mirror } = page(`${path}${QUERY}`);
    expect(history.url).toBe(`/splash${QUERY}`);
    expect(mirror.takeOpenedAt(route)).toBe(opened);
    expect(mirror.takeOpenedAt(route)).toBe(false);
  });

  it('open pushes an entry, replace and clear-and-open write over the current one', () => {
    const { history, mirror } = page();
    mirror.pushed('/home');
    expect(history.urls().slice(1)).toEqual([`/splash${QUERY}`, `/home${QUERY}`]);
    mirror.replaced('/setting');
    expect(history.urls().slice(1)).toEqual([`/splash${QUERY}`, `/setting${QUERY}`]);
    mirror.reset('/login-view');
    expect(history.urls().slice(1)).toEqual([`/splash${QUERY}`, `/login-view${QUERY}`]);
  });

  it("Back runs the screen's handler and the address shows where it led", () => {
    const presses: string[] = [];
    const { history, mirror } = page(`/${QUERY}`, (m) => {
      presses.push(history.url);
      m.replaced('/login-view');
    });
    mirror.pushed('/sign-up-view');
    const length = history.length;
    history.back();
    expect(presses).toHaveLength(1);
    expect(history.url).toBe(`/login-view${QUERY}`);
    // The entry the handler's route took is the one Back left, so the history keeps its length.
    expect(history.length).toBe(length);
    expect(history.urls().slice(1)).toEqual([`/splash${QUERY}`, `/login-view${QUERY}`]);
  });

  it('a refused Back leaves the address and the history as they were, on the first screen too', () => {
    let presses = 0;
    const { history, mirror } = page(`/${QUERY}`, () => (presses += 1));
    const before = history.urls();
    history.back();
    expect(history.urls()).toEqual(before);
    mirror.pushed('/login-view');
    history.back();
    history.back();
    expect(presses).toBe(3);
    expect(history.url).toBe(`/login-view${QUERY}`);
    expect(history.urls()).toEqual([...before, `/login-view${QUERY}`]);
  });

  it('after sign-out no Back reaches the home screen, not even a jump of several entries', () => {
    const { history, mirror } = page();
    mirror.pushed('/home');
    mirror.reset('/login-view');
    for (const steps of [1, 2, 1]) {
      history.back(steps);
      expect(history.url).toBe(`/login-view${QUERY}`);
    }
    expect(history.urls()).not.toContain(`/home${QUERY}`);
  });

  it('Forward, which nothing in the app offers, keeps showing the current route', () => {
    const history = new FakeSessionHistory(`/${QUERY}`);
    let presses = 0;
    const mirror = new BrowserHistoryMirror(
      history,
      { pathname: '/', search: QUERY, hash: '' },
      () => presses++,
      'tab',
    );
    history.onPopState((state) => mirror.popped(state));
    mirror.started('/splash');
    mirror.pushed('/home');
    // An entry of this page ahead of the current one, as a history jump could leave it.
    history.pushState({ kestrova: { session: 'tab', seq: 99 } }, '', `/setting${QUERY}`);
    history.back();
    history.forward();
    expect(presses).toBe(0);
    expect(history.url).toBe(`/home${QUERY}`);
  });

  it('entries from before a reload count as steps back', () => {
    const history = new FakeSessionHistory(`/${QUERY}`);
    const address = { pathname: '/', search: QUERY, hash: '' };
    const first = new BrowserHistoryMirror(history, address, () => {}, 'first-load');
    first.started('/splash');
    first.pushed('/home');
    let presses = 0;
    const reloaded = new BrowserHistoryMirror(history, address, () => (presses += 1), 'reload');
    history.onPopState((state) => reloaded.popped(state));
    reloaded.started('/splash');
    history.back(3);
    expect(presses).toBe(1);
    expect(history.url).toBe(`/splash${QUERY}`);
  });

  it('a hash typed into the address is no step back: the screen stays, with the hash', () => {
    let presses = 0;
    const { history, mirror } = page(`/${QUERY}`, () => (presses += 1));
    mirror.pushed('/sign-up-view');
    history.visit('#top');
    expect(presses).toBe(0);
    expect(history.url).toBe(`/sign-up-view${QUERY}#top`);
    history.back();
    expect(presses).toBe(1);
  });

  it('does nothing before the app shows its first route', () => {
    const history = new FakeSessionHistory('/home');
    let presses = 0;
    const mirror = new BrowserHistoryMirror(
      history,
      { pathname: '/home', search: '', hash: '' },
      () => presses++,
    );
    mirror.pushed('/login-view');
    mirror.popped(null);
    expect(history.urls()).toEqual(['/home']);
    expect(presses).toBe(0);
  });
});
