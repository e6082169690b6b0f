import { type Locator, type Page } from '@playwright/test';

import { expect, test, expectScreen, screens } from './support/app';

import {
  backendOf,
  button,
  field,
  logIn,
  openLogIn,
  signUp,
  uniqueEmail,
} from './support/accounts';
import { describeChatRoom, emptyChatRoom, post, waitForPace } from './support/chatRoom';

const NICKNAME = 'Pia';

const feed = (page: Page) => page.getByTestId('chat-feed');
const bubbles = (page: Page) => feed(page).locator('[data-testid^="chat-bubble"]');
const list = (page: Page) => page.getByLabel('Chat messages', { exact: true });
const loadOlder = (page: Page) => button(page, 'Load older messages');
const indicator = (page: Page) =>
  page.getByRole('progressbar', { name: 'Loading older messages', exact: true });

/** The bubbles the feed should show for messages `from` to `to` of the room, oldest on top. */
const shown = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, n) => `${NICKNAME}Message ${from + n}`);

/** A listener alone in a chat room that holds `count` messages of theirs, posted in order. */
async function roomOf(page: Page, backend: 'embedded' | 'firebase', count: number) {
  const account = { email: uniqueEmail('history'), nickname: NICKNAME, password: 'secret123' };
  await openLogIn(page);
  await emptyChatRoom(page, backend);
  await signUp(page, account);
  await logIn(page, account.email, account.password);
  await expectScreen(page, screens.home);
  await expect(bubbles(page)).toHaveCount(0);
  for (let n = 1; n <= count; n += 1) await post(page, `message ${n}`);
  await expect(bubbles(page)).toHaveText(shown(count - 4, count));
  // The screen at rest: slow mode's wait after the last post is over.
  await waitForPace(page);
  await feed(page).scrollIntoViewIfNeeded();
}

/** The texts settle on `expected` and stay there: a second refresh would go on to change them. */
async function expectSteady(locator: Locator, expected: string[]) {
  await expect(locator).toHaveText(expected);
  await locator.page().waitForTimeout(1_000);
  expect(await locator.allTextContents()).toEqual(expected);
}

const scrollTop = (page: Page) => list(page).evaluate((node) => node.scrollTop);

/** The pointer over the middle of the message list. */
async function hoverList(page: Page) {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('The message list is not drawn.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return box;
}

/** Long enough for the browser to see the end of one wheel gesture. */
const pause = (page: Page) => page.waitForTimeout(400);

describeChatRoom('older chat messages on the web', () => {
  // Each journey first fills the room through the app, post by post.
  test.describe.configure({ timeout: 120_000 });

  test('wheel pulls at the top load five older messages each; scrolling lower down does not', async ({
    page,
  }, testInfo) => {
    await roomOf(page, backendOf(testInfo), 12);
    await hoverList(page);
    // The list opens at its newest: up to its top first, which is no pull.
    await page.mouse.wheel(0, -2000);
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expectSteady(bubbles(page), shown(8, 12));
    await pause(page);

    // A trackpad swipe: many small wheel events in a row are one pull. They are sent together,
    // as a trackpad does: one by one, a busy machine may space two of them past the gap that
    // ends a gesture.
    await Promise.all(Array.from({ length: 8 }, () => page.mouse.wheel(0, -40)));
    await expectSteady(bubbles(page), shown(3, 12));
    await expect.poll(() => scrollTop(page)).toBe(0);

    // Lower down the wheel only scrolls, even when it goes back up to the top.
    await pause(page);
    await page.mouse.wheel(0, 150);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    await pause(page);
    await page.mouse.wheel(0, -60);
    await expect.poll(() => scrollTop(page)).toBeLessThan(100);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expectSteady(bubbles(page), shown(3, 12));

    // One notch of a mouse wheel at the top, with the indicator on the way.
    await pause(page);
    const indicated = indicator(page).waitFor({ state: 'visible' });
    await page.mouse.wheel(0, -100);
    await indicated;
    await expectSteady(bubbles(page), shown(1, 12));
    await expect(indicator(page)).toHaveCount(0);
  });

  test('keyboard users load older messages with Enter or Space', async ({ page }, testInfo) => {
    await roomOf(page, backendOf(testInfo), 17);
    await expect(loadOlder(page)).toHaveCSS('opacity', '0');

    // It is reached by the keyboard, from the message field backwards.
    await field(page, 'Message').focus();
    for (let n = 0; n < 5; n += 1) {
      await page.keyboard.press('Shift+Tab');
      if (await loadOlder(page).evaluate((node) => node === document.activeElement)) break;
    }
    await expect(loadOlder(page)).toBeFocused();
    await expect(loadOlder(page)).toHaveCSS('opacity', '1');

    await page.keyboard.press('Enter');
    await expectSteady(bubbles(page), shown(8, 17));
    await page.keyboard.press(' ');
    await expectSteady(bubbles(page), shown(3, 17));
    await field(page, 'Message').focus();
    await expect(loadOlder(page)).toHaveCSS('opacity', '0');
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a drag down at the top loads older messages once; a short one does nothing', async ({
      page,
    }, testInfo) => {
      await roomOf(page, backendOf(testInfo), 12);
      const box = await hoverList(page);
      const x = box.x + box.width / 2;
      const top = box.y + 20;
      const touch = await page.context().newCDPSession(page);
      const drag = async (distance: number) => {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x, y: top }],
        });
        for (let step = 1; step <= 10; step += 1) {
          await touch.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: top + (distance * step) / 10 }],
          });
        }
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };

      await drag(40);
      await expectSteady(bubbles(page), shown(8, 12));
      await drag(200);
      await expectSteady(bubbles(page), shown(3, 12));
    });
  });
});
