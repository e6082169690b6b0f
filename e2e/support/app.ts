import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { SPLASH_DELAY_MS } from '../../src/app/modules/splash_screen/view/splashDestination';
import { RouteNames } from '../../src/app/routes/RouteName';

export { expect };

/**
 * Console errors that journeys expect, each with its reason. Anything else the app logs as an
 * error, and every uncaught exception, fails the journey.
 */
const expectedConsoleErrors: readonly { text: RegExp; from: RegExp; reason: string }[] = [
  {
    text: /^Failed to load resource: the server responded with a status of 400/,
    from: /\/google\.firestore\.v1\.Firestore\/Write\/channel\?/,
    reason:
      'when the signed-in user changes, the Firestore SDK replaces its write stream, and the ' +
      'emulator may answer a last request of the replaced one with HTTP 400',
  },
  {
    text: /^Failed to load resource: net::ERR_NAME_NOT_RESOLVED/,
    from: /^https:\/\/www\.google\.com\/images\/cleardot\.gif\?/,
    reason:
      "after a failed channel request the Firestore SDK loads Google's image to tell a lost " +
      'network from a lost server; the test machine reaches no outside host',
  },
  {
    text: /^Failed to load resource: the server responded with a status of 400/,
    from: /\/identitytoolkit\.googleapis\.com\/v1\/accounts:signInWithPassword\b/,
    reason:
      'Firebase Authentication answers a refused sign-in (wrong password, unknown address) ' +
      'with HTTP 400, which the browser logs',
  },
  {
    text: /^Failed to load resource: the server responded with a status of 400/,
    from: /\/google\.firestore\.v1\.Firestore\/Listen\/channel\?.*\bTYPE=terminate\b/,
    reason:
      'a closing page ends its live query channel, and the Firestore emulator may answer that ' +
      'last request with HTTP 400 when the channel is already gone',
  },
  {
    text: /^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\] {2}@firebase\/firestore: Firestore \([\d.]+\): Could not reach Cloud Firestore backend\. Backend didn't respond within 10 seconds\.\nThis typically indicates that your device does not have a healthy Internet connection at the moment\. The client will operate in offline mode until it is able to successfully connect to the backend\.$/,
    // The SDK's logger is shared by the backend's chunk and the ones fetched on demand.
    from: /\/_expo\/static\/js\/web\/(createFirebaseBackend|startFirebaseCloud|__common)-[0-9a-f]+\.js$/,
    reason:
      'in an outage the Firestore SDK logs, once, that the server does not answer and that ' +
      'it goes on offline',
  },
  {
    text: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    from: /^http:\/\/[\d.]+:\d+\/google\.firestore\.v1\.Firestore\/(Listen|Write)\/channel\?/,
    reason:
      "a journey that sets the page offline makes the Firestore SDK's channel requests fail, " +
      'which the browser logs',
  },
  {
    text: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    from: /^https:\/\/www\.google\.com\/images\/cleardot\.gif\?zx=\w+$/,
    reason:
      "while its channel fails, the Firestore SDK's transport asks for this image to tell a " +
      'lost network from a lost server; offline, the browser logs its failure',
  },
  {
    text: /A screen failed to draw \(asked for by the developer tools\)/,
    from: /\/_expo\/static\/js\/web\/[\w-]+\.js$/,
    reason:
      'the developer tools make a screen throw on purpose, and React logs the error that the ' +
      "root's error boundary caught",
  },
];

/**
 * Every page of the context reports what its content security policy refused: a source the
 * policy lacks fails the journey as an error does.
 */
async function watchForPolicyViolations(context: BrowserContext, problems: string[]) {
  await context.exposeBinding(
    'kestrovaPolicyViolation',
    (_source, violation: { directive: string; blocked: string; page: string }) => {
      problems.push(
        `content security policy: ${violation.directive} refused ${violation.blocked} (${violation.page})`,
      );
    },
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { kestrovaPolicyViolation?: (v: object) => void })
        .kestrovaPolicyViolation;
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI || '(inline)',
        page: event.documentURI,
      });
    });
  });
}

function watchForErrors(context: BrowserContext, problems: string[]): void {
  const watch = (page: Page) => {
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const from = message.location().url;
      if (
        expectedConsoleErrors.some(
          (expected) => expected.text.test(text) && expected.from.test(from),
        )
      ) {
        return;
      }
      problems.push(`console error: ${text} (${from})`);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
}

/** The journeys' `test`: every page a journey opens, in any context, must run without errors. */
export const test = base.extend<{ noPageErrors: void }>({
  noPageErrors: [
    async ({ context, browser }, runJourney) => {
      const problems: string[] = [];
      watchForErrors(context, problems);
      await watchForPolicyViolations(context, problems);
      // Journeys that need a second browser profile make their own contexts.
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const made = await newContext.apply(browser, args);
        watchForErrors(made, problems);
        await watchForPolicyViolations(made, problems);
        return made;
      };
      try {
        await runJourney();
      } finally {
        browser.newContext = newContext;
      }
      expect(problems, 'errors in the pages of this journey').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * For journeys that make resources fail on purpose (so the browser logs errors they expect):
 * no console check, but every policy violation still fails them.
 */
export const testWithLoadErrors = base.extend<{ noPolicyViolations: void }>({
  noPolicyViolations: [
    async ({ context }, runJourney) => {
      const problems: string[] = [];
      await watchForPolicyViolations(context, problems);
      await runJourney();
      expect(problems, 'content security policy violations in this journey').toEqual([]);
    },
    { auto: true },
  ],
});

type Screens = { readonly [K in keyof typeof RouteNames]: `screen-${string}` };

/** The test ids of the screens' roots, by route: each view tags its root "screen-<route>". */
export const screens = Object.fromEntries(
  Object.entries(RouteNames).map(([key, route]) => [key, `screen-${route.slice(1)}`]),
) as Screens;

/** A device name no other journey uses: each has its own local store in the browser. */
export const newDevice = () => `device${Math.random().toString(36).slice(2, 10)}`;

/** Opens the app as a device of its own (its own local store) in this browser. */
export async function openApp(
  page: Page,
  device = newDevice(),
  waitUntil: 'load' | 'commit' = 'load',
) {
  await page.goto(`/?device=${device}`, { waitUntil });
  return device;
}

/**
 * The splash's timer on the first start of `device` in `page`: `skip` ends its wait at once,
 * for a journey that has no business with the splash (every journey would otherwise wait its
 * five seconds, often twice); `hold` keeps the splash until `endSplash`, for a journey that
 * examines it at leisure. The splash's timer is the first interval of at most that length the
 * page starts (what is left of the five seconds since the page first drew the splash). Later starts of the device (a reload, a restart) wait as the app does, and the
 * splash's own journeys check the wait itself.
 */
async function takeSplashTimer(page: Page, device: string, mode: 'skip' | 'hold') {
  await page.addInitScript(
    ({ device, delay, mode }) => {
      if (new URLSearchParams(window.location.search).get('device') !== device) return;
      const started = `kestrova-e2e-started:${device}`;
      if (window.sessionStorage.getItem(started) !== null) return;
      window.sessionStorage.setItem(started, 'yes');
      const setInterval = window.setInterval.bind(window);
      let waiting = true;
      window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        if (
          !waiting ||
          typeof timeout !== 'number' ||
          timeout > delay ||
          typeof handler !== 'function'
        ) {
          return setInterval(handler, timeout, ...rest);
        }
        waiting = false;
        if (mode === 'skip') return setInterval(handler, 0, ...rest);
        // Held: the timer stays set (so that the splash can still cancel it) but never ticks;
        // `endSplash` makes its first tick, which cancels it.
        (window as unknown as { kestrovaEndSplash?: () => void }).kestrovaEndSplash = () =>
          (handler as (...args: unknown[]) => void)(...rest);
        return setInterval(handler, 2 ** 31 - 1, ...rest);
      }) as typeof window.setInterval;
    },
    { device, delay: SPLASH_DELAY_MS, mode },
  );
}

/** The first start of `device` in `page` goes past the splash at once. */
export const skipSplashWait = (page: Page, device: string) => takeSplashTimer(page, device, 'skip');

/** The first start of `device` in `page` stays on the splash until `endSplash`. */
export const holdSplash = (page: Page, device: string) => takeSplashTimer(page, device, 'hold');

/** Ends the wait of a splash that `holdSplash` holds, as its timer's tick would. */
export async function endSplash(page: Page): Promise<void> {
  await page.evaluate(() => {
    const end = (window as unknown as { kestrovaEndSplash?: () => void }).kestrovaEndSplash;
    if (!end) throw new Error('No splash is held on this page.');
    end();
  });
}

/** Writes values into a device's local store before the app starts. */
export async function seedLocalStore(page: Page, device: string, values: Record<string, unknown>) {
  await page.addInitScript(
    ({ device, values }) => {
      for (const [key, value] of Object.entries(values)) {
        window.localStorage.setItem(`kestrova@${device}:${key}`, JSON.stringify(value));
      }
    },
    { device, values },
  );
}

/** A device on which a listener signed in during an earlier run; answers its name. */
export async function signedInDevice(page: Page) {
  const device = `listener${Math.random().toString(36).slice(2, 8)}`;
  await seedLocalStore(page, device, {
    userOnboard: true,
    userId: 'listener-id',
    userName: 'lena',
    userEmail: 'lena@kestrova.test',
  });
  return device;
}

/** The screen is shown, and the stack's slide that brought it is over (no other screen in view). */
export async function expectScreen(page: Page, testId: string, timeout = 10_000) {
  await expect(page.getByTestId(testId)).toBeVisible({ timeout });
  await expect(page.locator('[data-testid^="screen-"]:visible')).toHaveCount(1, { timeout });
}
