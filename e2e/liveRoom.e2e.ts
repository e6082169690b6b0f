/*
 * Plays the live chat room through real browser tabs, several at a time, to check that message
 * order, display names and the slow-mode wait agree between devices. The tests sign listeners in,
 * post through the page and read the outcome back from the bubbles, the drawer and the send-wait
 * text. Further devices come from `phone`, which can shift a tab's clock, or from `secondPhone`
 * directly where its context is to be closed. Clock shifts have to be set before a tab loads the
 * app, and the slow-mode interval before the first post.
 */
import { type Browser, type Page, type TestInfo } from '@playwright/test';

import {
  backendOf,
  button,
  expectSnackbar,
  field,
  logIn,
  openLogIn,
  secondPhone,
  signedInListener,
} from './support/accounts';
import { expect, expectScreen, screens, test } from './support/app';
import {
  bubbleOf,
  describeChatRoom,
  DEFAULT_SLOW_MODE_MS,
  lineOf,
  messageLine,
  post,
  setSlowMode,
  waitForPace,
} from './support/chatRoom';

const MINUTE = 60_000;

/** Sets the tab's clock `ms` off from the true time before anything of the page runs. */
async function skewClock(page: Page, ms: number): Promise<void> {
  // The function is sent to the page as source, so it cannot close over `ms`; the value travels as
  // the `shift` argument. It applies to documents loaded from now on, not to the one already open.
  await page.addInitScript((shift) => {
    const RealDate = Date;
    // A plain function, because `Date()` may be called without `new`, which a class would reject.
    function SkewedDate(this: unknown, ...args: unknown[]) {
      if (!new.target) return new RealDate(RealDate.now() + shift).toString();
      // Without arguments the shift applies: with 290 000 ms the result is 4 min 50 s ahead. `new
      // Date(0)` or a parsed string names a fixed moment and stays unshifted.
      return args.length === 0
        ? new RealDate(RealDate.now() + shift)
        : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
    }
    // Sharing the prototype keeps `instanceof Date` true for the real dates returned here.
    SkewedDate.prototype = RealDate.prototype;
    SkewedDate.now = () => RealDate.now() + shift;
    SkewedDate.parse = RealDate.parse;
    SkewedDate.UTC = RealDate.UTC;
    (globalThis as { Date: unknown }).Date = SkewedDate;
  }, ms);
}

/** Another phone whose clock runs `ms` off. */
async function phone(browser: Browser, page: Page, testInfo: TestInfo, ms = 0): Promise<Page> {
  const { page: tab } = await secondPhone(browser, page, backendOf(testInfo));
  if (ms !== 0) await skewClock(tab, ms);
  return tab;
}

/**
 * The suffix is the time in milliseconds, in base 36. Two calls within one millisecond get the
 * same suffix, so texts made in a row need differing words, like the numbered pinned posts.
 */
const unique = (text: string) => `${text} ${Date.now().toString(36)}`;
/** The lines of the feed's bubbles ("Name: Text"), oldest first, as the list shows them. */
const feedLines = async (page: Page) =>
  (
    await page
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''))
  ).map(lineOf);

describeChatRoom('the live room against its own audience', () => {
  test("a tab 290 s fast cannot pin its posts: another tab's post is among the latest on both within a second", async ({
    browser,
    page,
  }, testInfo) => {
    const fast = await phone(browser, page, testInfo, 290_000);
    await signedInListener(fast, 'pinner', 'Pinner');
    const pinned = Array.from({ length: 5 }, (_, i) => unique(`pinned ${i}`));
    for (const text of pinned) await post(fast, text);
    await expect(bubbleOf(fast, messageLine('Pinner', pinned[4]))).toBeVisible();

    await signedInListener(page, 'honest', 'Honest');
    const honest = unique('honest words');
    await post(page, honest);
    for (const tab of [page, fast]) {
      await expect(bubbleOf(tab, messageLine('Honest', honest))).toBeVisible({ timeout: 1000 });
    }
    // The pinner's posts were stamped near the true time: the honest one is the newest.
    expect((await feedLines(fast)).at(-1)).toBe(messageLine('Honest', honest));
  });

  test('tabs whose clocks are 10 minutes slow or fast post, each message in its place', async ({
    browser,
    page,
  }, testInfo) => {
    const slow = await phone(browser, page, testInfo, -10 * MINUTE);
    const fast = await phone(browser, page, testInfo, 10 * MINUTE);
    await signedInListener(slow, 'slow', 'Slow');
    await signedInListener(page, 'ontime', 'Ontime');
    await signedInListener(fast, 'fast', 'Fast');
    const texts = { slow: unique('first'), now: unique('second'), fast: unique('third') };
    // A tab knows the server's time to within about a second (the services answer in whole
    // seconds), so the posts are that far apart.
    await post(slow, texts.slow);
    // Posts 1.5 s apart still differ once cut to whole seconds: 10.9 and 12.4 become 10 and 12.
    await page.waitForTimeout(1500);
    await post(page, texts.now);
    await page.waitForTimeout(1500);
    await post(fast, texts.fast);
    const expected = [
      messageLine('Slow', texts.slow),
      messageLine('Ontime', texts.now),
      messageLine('Fast', texts.fast),
    ];
    for (const tab of [page, slow, fast]) {
      // `feedLines` reads the list once without retrying, so the newest bubble is awaited first.
      await expect(bubbleOf(tab, expected[2])).toBeVisible();
      expect((await feedLines(tab)).slice(-3)).toEqual(expected);
    }
  });

  test("a rename on one device: the other device's post lands under the new name, and its drawer shows it", async ({
    browser,
    page,
  }, testInfo) => {
    const account = await signedInListener(page, 'rita', 'Rita');
    const other = await phone(browser, page, testInfo);
    await openLogIn(other, `rita-other${Date.now().toString(36)}`);
    await logIn(other, account.email, account.password);
    await expectScreen(other, screens.home);

    await button(page, 'Open navigation menu').click();
    await button(page, 'Account Setting').click();
    await expectScreen(page, screens.setting);
    await field(page, 'Nickname').fill('Rita Renamed');
    // The current password is entered again, so the rename leaves the login as it was.
    await field(page, 'New Password').fill(account.password);
    await field(page, 'Confirm New Password').fill(account.password);
    await button(page, 'Update').click();
    // The save must be confirmed before the other device posts, or the post could still go out
    // under the old name.
    await expectSnackbar(page, 'Account Detail Update SUccessfully');

    const text = unique('posted after the rename');
    await post(other, text);
    // Typed as "Rita Renamed", the name is shown as "Rita renamed".
    await expect(bubbleOf(other, messageLine('Rita renamed', text))).toBeVisible();
    await button(other, 'Open navigation menu').click();
    await expect(other.getByTestId('home-drawer').getByText('Rita renamed')).toBeVisible();
  });

  test('after a post the field says the wait and the send icon is disabled for it; the text stays', async ({
    page,
  }, testInfo) => {
    await openLogIn(page);
    await setSlowMode(page, backendOf(testInfo), DEFAULT_SLOW_MODE_MS);
    await signedInListener(page, 'paced', 'Paced');
    const first = unique('first post');
    await post(page, first);
    const wait = page.getByTestId('send-wait');
    // The pattern takes 1 or 2 s, because part of the wait has passed by the time the text is
    // read.
    await expect(wait).toHaveText(/^Slow mode: you can send again in [12] s$/);
    await expect(button(page, 'Send message')).toBeDisabled();

    const second = unique('second post');
    await field(page, 'Message').fill(second);
    // Enter tries to send past the disabled button. The attempt must have no effect: the text
    // stays, no alert opens and no bubble appears.
    await field(page, 'Message').press('Enter');
    await expect(field(page, 'Message')).toHaveValue(second);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(bubbleOf(page, messageLine('Paced', second))).toHaveCount(0);

    await waitForPace(page);
    await button(page, 'Send message').click();
    await expect(field(page, 'Message')).toHaveValue('');
    await expect(bubbleOf(page, messageLine('Paced', second))).toBeVisible();
  });

  test('the wait holds on a second device of the same account', async ({
    browser,
    page,
  }, testInfo) => {
    await openLogIn(page);
    // A minute leaves room for the post to travel: the other device may read 50 to 60 s, for
    // instance 57 when it hears of the post after 3 s.
    await setSlowMode(page, backendOf(testInfo), 60_000);
    const account = await signedInListener(page, 'twice', 'Twice');
    const { page: other, context } = await secondPhone(browser, page, backendOf(testInfo));
    try {
      await openLogIn(other, `second${Date.now().toString(36)}`);
      await logIn(other, account.email, account.password);
      await expectScreen(other, screens.home);
      await post(page, unique('from the first device'));
      // The account's own pace document reaches the other device's open home screen.
      await expect(other.getByTestId('send-wait')).toHaveText(/in (5\d|60) s$/, {
        timeout: 10_000,
      });
      await expect(button(other, 'Send message')).toBeDisabled();
    } finally {
      // Closing the context takes its page along; without a context the page itself is closed.
      await (context ?? other).close();
    }
  });

  test('the wait holds after leaving home and coming back, and follows a staff change of the interval', async ({
    page,
  }, testInfo) => {
    await openLogIn(page);
    await setSlowMode(page, backendOf(testInfo), 60_000);
    await signedInListener(page, 'steady', 'Steady');
    await post(page, unique('first post'));
    await expect(page.getByTestId('send-wait')).toHaveText(/in (59|60) s$/);

    await button(page, 'Open navigation menu').click();
    await button(page, 'Account Setting').click();
    await expectScreen(page, screens.setting);
    await page.goBack();
    await expectScreen(page, screens.home);
    // Accepts 40 to 59 s: the countdown goes on during the visit to the settings, so 60 s on
    // leaving may be 55 s here.
    await expect(page.getByTestId('send-wait')).toHaveText(/in [45]\d s$/);
    await expect(button(page, 'Send message')).toBeDisabled();

    // The staff turn slow mode off: the open screen lets the listener post at once.
    await setSlowMode(page, backendOf(testInfo), 0);
    // With the interval at 0 the wait must vanish although much of the minute is left.
    await expect(page.getByTestId('send-wait')).toHaveCount(0, { timeout: 10_000 });
    await expect(button(page, 'Send message')).toBeEnabled();
  });
});
