import { type BrowserContext, type Page } from '@playwright/test';

import { expect, test, expectScreen, openApp, screens } from './support/app';

import { backendOf, button } from './support/accounts';

// The embedded message source: any page of the site can send the station's message with one
// post on this channel, and every open tab of the app receives it.
const EMBEDDED_PUSH_CHANNEL = 'kestrova-embedded-push';

interface Shown {
  title: string;
  body: string;
  tag: string;
  payload: string | undefined;
  shownAt: number;
}

/** The notifications the page's service worker registration shows right now. */
function shownNotifications(page: Page): Promise<Omit<Shown, 'shownAt'>[]> {
  return showing(page).then((list) => list.map(({ shownAt: _shownAt, ...rest }) => rest));
}

function showing(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/');
    const shown = registration ? await registration.getNotifications() : [];
    return shown.map((notification) => ({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      payload: (notification.data as { payload?: string } | null)?.payload,
      shownAt: (notification as Notification & { timestamp: number }).timestamp,
    }));
  });
}

/** Sends a message to the topic "NewLiveStream" as the station would, from this page. */
function sendFromStation(page: Page, message: object): Promise<void> {
  return page.evaluate(
    ({ channel, message }) => {
      const station = new BroadcastChannel(channel);
      station.postMessage({ topic: 'NewLiveStream', message });
      station.close();
    },
    { channel: EMBEDDED_PUSH_CHANNEL, message },
  );
}

async function allowNotifications(context: BrowserContext, baseURL: string | undefined) {
  await context.grantPermissions(['notifications'], { origin: new URL(baseURL!).origin });
}

/** Counts, in every page of the context, the notifications that page asks the browser to show. */
async function countShowCalls(context: BrowserContext) {
  await context.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { kestrovaShowCalls: calls });
    // A new tab's first about:blank is no secure context and has no service workers.
    if (typeof ServiceWorkerRegistration === 'undefined') return;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      calls.push(title);
      return show.call(this, title, options);
    };
  });
}

const showCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { kestrovaShowCalls: string[] }).kestrovaShowCalls);

/**
 * Puts a tab in the state of a tab in the background: hidden, with its timers slowed as
 * browsers slow a hidden tab's (at most one wake-up a second; here each timer a second late).
 * Headless Chromium never hides a tab, so the journey makes it so.
 */
async function hideTab(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { get: () => true });
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      setTimer(handler, (ms ?? 0) + 1000, ...rest)) as typeof window.setTimeout;
  });
}

/**
 * Watches, from `watcher` (a visible tab, whose timers are not slowed), the next notification
 * of the app: when it was shown (its timestamp), and the last time it was still there and the
 * first time it was gone, since it was shown. Its closing lies between the two.
 */
function watchNextNotification(
  watcher: Page,
): Promise<{ title: string; lastSeen: number; firstGone: number }> {
  return watcher.evaluate(async () => {
    const tick = () => new Promise((resolve) => setTimeout(resolve, 10));
    // The app registers its service worker as it starts.
    let registration: ServiceWorkerRegistration | undefined;
    while (!registration) {
      registration = await navigator.serviceWorker.getRegistration('/');
      if (!registration) await tick();
    }
    const showing = async () =>
      (await registration.getNotifications()).filter((shown) => shown.tag === 'kestrova-0');
    let shown: Notification | undefined;
    const giveUpAt = Date.now() + 10_000;
    while (!shown) {
      [shown] = await showing();
      if (!shown && Date.now() > giveUpAt) throw new Error('no notification within 10 s');
      if (!shown) await tick();
    }
    const shownAt = (shown as Notification & { timestamp: number }).timestamp;
    let lastSeen = Date.now();
    for (;;) {
      const askedAt = Date.now();
      if ((await showing()).length === 0) {
        return {
          title: shown.title,
          lastSeen: lastSeen - shownAt,
          firstGone: Date.now() - shownAt,
        };
      }
      lastSeen = askedAt;
      await tick();
    }
  });
}

/**
 * A notification lasts 1.5 s (±150 ms): its closing, somewhere between the last sight of it and
 * the first look that found it gone, is within that. A busy machine widens the gap, not the
 * answer.
 */
const expectGoneAfter1500 = ({ lastSeen, firstGone }: { lastSeen: number; firstGone: number }) => {
  expect(lastSeen).toBeLessThanOrEqual(1_650);
  expect(firstGone).toBeGreaterThanOrEqual(1_350);
};

test.describe('push messages on the web', () => {
  // Playwright reads the fixtures from the first parameter's pattern; this hook needs none.
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, testInfo) => {
    test.skip(backendOf(testInfo) !== 'embedded', 'the message source of the embedded backend');
  });

  test('a new live stream message while the app is open shows as a notification, gone after 1.5 s', async ({
    page,
    context,
    baseURL,
  }) => {
    await allowNotifications(context, baseURL);
    await openApp(page);
    await expectScreen(page, screens.splash);

    await sendFromStation(page, {
      notification: { title: 'We are live', body: 'Tune in to the new stream' },
      data: { stream: 'tv' },
    });
    await expect
      // A notification lives 1.5 s: poll often enough not to miss it under load.
      .poll(() => shownNotifications(page), { intervals: [50] })
      .toEqual([
        {
          title: 'We are live',
          body: 'Tune in to the new stream',
          tag: 'kestrova-0',
          payload: '{"stream":"tv"}',
        },
      ]);
    const [{ shownAt }] = await showing(page);
    await expect.poll(() => shownNotifications(page), { intervals: [50] }).toEqual([]);
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThanOrEqual(1_350);
    // Polled from the test, so its end is seen a little late.
    expect(shownFor).toBeLessThan(2_500);
  });

  test('a data-only message shows a notification without title and body, with an empty payload map', async ({
    page,
    context,
    baseURL,
  }) => {
    await allowNotifications(context, baseURL);
    await openApp(page);
    await expectScreen(page, screens.splash);
    await sendFromStation(page, { data: {} });
    await expect
      // A notification lives 1.5 s: poll often enough not to miss it under load.
      .poll(() => shownNotifications(page), { intervals: [50] })
      .toEqual([{ title: '', body: '', tag: 'kestrova-0', payload: '{}' }]);
  });

  test('the developer tools send it to every open tab, and one tab shows the one notification', async ({
    context,
    baseURL,
  }) => {
    await allowNotifications(context, baseURL);
    await countShowCalls(context);
    const other = await context.newPage();
    const sender = await context.newPage();
    await openApp(other, 'listener');
    await expectScreen(other, screens.splash);
    await sender.goto('/?device=sender&devtools');
    await expectScreen(sender, screens.splash);

    await button(sender, 'Open developer tools').click();
    await button(sender, 'Send a new live stream message').click();
    await expect(sender.getByText('Sent 1 message to every open app')).toBeVisible();

    // The tab opened first takes the browser's messages; the sender shows nothing itself.
    await expect.poll(() => showCalls(other)).toEqual(['New live stream']);
    expect(await showCalls(sender)).toEqual([]);
    await expect
      .poll(() => shownNotifications(sender))
      .toEqual([
        {
          title: 'New live stream',
          body: 'The station has just gone live.',
          tag: 'kestrova-0',
          payload: expect.stringContaining('"topic":"NewLiveStream"'),
        },
      ]);
  });

  test.describe('how long a notification stays', () => {
    // Headless Chromium now and then drops a notification that it reports shown: the
    // registration lists nothing right after showNotification resolved, in the tab that showed
    // it as in the other one, on a busy machine or an idle one alike (one run in four alone,
    // up to one in two beside the other journeys). Such a run says "no notification within
    // 10 s" and is tried again. A busy machine only widens the gap between two looks, which
    // the checks allow for.
    test.describe.configure({ retries: 5 });

    test('in a hidden tab the notification still goes after 1.5 s', async ({
      context,
      baseURL,
    }) => {
      await allowNotifications(context, baseURL);
      const hidden = await context.newPage();
      await hideTab(hidden);
      await openApp(hidden, 'hidden');
      await expectScreen(hidden, screens.splash, 20_000);
      expect(await hidden.evaluate(() => document.visibilityState)).toBe('hidden');
      const watcher = await context.newPage();
      await openApp(watcher, 'watcher');
      await expectScreen(watcher, screens.splash);

      const watched = watchNextNotification(watcher);
      await sendFromStation(watcher, { notification: { title: 'We are live' }, data: {} });
      const seen = await watched;
      expect(seen.title).toBe('We are live');
      expectGoneAfter1500(seen);
    });

    test('with two tabs open, one shows the notification and it goes after 1.5 s', async ({
      context,
      baseURL,
    }) => {
      await allowNotifications(context, baseURL);
      await countShowCalls(context);
      const first = await context.newPage();
      const second = await context.newPage();
      // The tab that shows it is in the background, as it would often be.
      await hideTab(first);
      await openApp(first, 'first');
      await expectScreen(first, screens.splash, 20_000);
      await openApp(second, 'second');
      await expectScreen(second, screens.splash);

      for (const round of [1, 2]) {
        const watched = watchNextNotification(second);
        await sendFromStation(second, {
          notification: { title: `We are live ${round}` },
          data: {},
        });
        const seen = await watched;
        expect(seen.title).toBe(`We are live ${round}`);
        expectGoneAfter1500(seen);
      }
      expect([...(await showCalls(first)), ...(await showCalls(second))]).toEqual([
        'We are live 1',
        'We are live 2',
      ]);
    });
  });

  test('without notification permission the app starts as usual and shows nothing', async ({
    page,
  }) => {
    await openApp(page);
    await expectScreen(page, screens.splash);
    await sendFromStation(page, { notification: { title: 'We are live' }, data: {} });
    await page.waitForTimeout(500);
    expect(await shownNotifications(page)).toEqual([]);
  });
});
