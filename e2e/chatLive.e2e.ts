import { type Browser, type Page } from '@playwright/test';

import { expect, test } from './support/app';

import { backendOf, button, field, secondPhone, signedInListener } from './support/accounts';
import { expectAccessible } from './support/axe';
import { describeChatRoom, emptyChatRoom, post } from './support/chatRoom';

const OFFLINE = 'Offline – new messages cannot be sent';

const feed = (page: Page) => page.getByTestId('chat-feed');
const list = (page: Page) => page.getByLabel('Chat messages', { exact: true });
const bubbles = (page: Page) => feed(page).locator('[data-testid^="chat-bubble"]');
const bubble = (page: Page, text: string) => bubbles(page).filter({ hasText: text });
const pill = (page: Page) => page.getByTestId('new-messages-pill');
const scrollTop = (page: Page) => list(page).evaluate((node) => node.scrollTop);
const scrollListTo = (page: Page, where: 'top' | 'foot') =>
  list(page).evaluate((node, to) => {
    node.scrollTop = to === 'top' ? 0 : node.scrollHeight;
  }, where);

/** Whether the whole of the bubble lies inside the list's visible part. */
async function inView(page: Page, text: string): Promise<boolean> {
  const box = await bubble(page, text).boundingBox();
  const area = await list(page).boundingBox();
  if (!box || !area) return false;
  return box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1;
}

/** Anna reads, Ben writes, in an empty chat room. */
async function twoListeners(browser: Browser, page: Page, backend: 'embedded' | 'firebase') {
  const ben = await secondPhone(browser, page, backend);
  const anna = await signedInListener(page, 'anna', 'Anna');
  await emptyChatRoom(page, backend);
  await signedInListener(ben.page, 'ben', 'Ben');
  return { anna, ben, close: () => (ben.context ?? ben.page).close() };
}

describeChatRoom('the chat as listeners know it', () => {
  test('three messages below a scrolled-up list show as "3 new messages"; a tap shows the newest', async ({
    browser,
    page,
  }, testInfo) => {
    const { ben, close } = await twoListeners(browser, page, backendOf(testInfo));
    try {
      for (let n = 1; n <= 5; n += 1) await post(ben.page, `earlier ${n}`);
      await expect(bubbles(page)).toHaveCount(5);
      await feed(page).scrollIntoViewIfNeeded();
      await scrollListTo(page, 'foot');
      await expect(pill(page)).toHaveCount(0);
      await scrollListTo(page, 'top');
      await expect.poll(() => scrollTop(page)).toBe(0);

      await post(ben.page, 'first of three');
      await post(ben.page, 'are you there @ANNA?');
      await post(ben.page, 'third of three');
      await expect(pill(page)).toBeVisible();
      await expect(pill(page)).toContainText('3 new messages');
      await expect(pill(page)).toContainText('mentions you');
      await expect(button(page, '3 new messages, mentions you')).toBeVisible();
      // Screen readers hear it through a polite live region, at most once a second.
      await expect(
        page.locator('[aria-live="polite"]').filter({ hasText: /^3 new messages, mentions you$/ }),
      ).toHaveCount(1);
      // The list stayed where it was, the newest below the visible part.
      expect(await scrollTop(page)).toBe(0);
      expect(await inView(page, 'Third of three')).toBe(false);
      // The mention is set in bold.
      await expect(bubble(page, 'Are you there').getByText('@anna', { exact: true })).toHaveCSS(
        'font-family',
        /Inter_800ExtraBold/,
      );
      await expectAccessible(page, 'the chat feed with its new-messages pill');

      await pill(page).click();
      await expect(pill(page)).toHaveCount(0);
      await expect.poll(() => inView(page, 'Third of three')).toBe(true);

      // At the foot, a new message shows no pill: the list keeps to its foot.
      await post(ben.page, 'at the foot now');
      await expect(bubble(page, 'At the foot now')).toBeVisible();
      await expect.poll(() => inView(page, 'At the foot now')).toBe(true);
      await page.waitForTimeout(500);
      await expect(pill(page)).toHaveCount(0);

      // Scrolling to the foot by hand clears it too; Enter takes it from the keyboard.
      await scrollListTo(page, 'top');
      await post(ben.page, 'one more');
      await expect(pill(page)).toContainText('1 new message');
      await scrollListTo(page, 'foot');
      await expect(pill(page)).toHaveCount(0);
      await scrollListTo(page, 'top');
      await post(ben.page, 'and another');
      await expect(pill(page)).toContainText('1 new message');
      await pill(page).focus();
      await page.keyboard.press('Enter');
      await expect(pill(page)).toHaveCount(0);
      await expect.poll(() => inView(page, 'And another')).toBe(true);
    } finally {
      await close();
    }
  });

  test("on first show the newest of five long messages is in view with no pill; the pill counts others' arrivals, never one's own post", async ({
    browser,
    page,
  }, testInfo) => {
    const { ben, close } = await twoListeners(browser, page, backendOf(testInfo));
    try {
      const long = (n: number) =>
        `long message ${n}: ${'a few words to make it wrap over lines '.repeat(2)}`;
      for (let n = 1; n <= 5; n += 1) await post(ben.page, long(n));
      // A fresh visit to the home screen: the list opens at its foot, on the newest.
      await page.reload();
      await expect(bubbles(page)).toHaveCount(5);
      await feed(page).scrollIntoViewIfNeeded();
      await expect.poll(() => inView(page, 'Long message 5')).toBe(true);
      expect(await scrollTop(page)).toBeGreaterThan(0);
      await expect(pill(page)).toHaveCount(0);

      // Scrolled up, the list keeps still for others' messages and counts them.
      await scrollListTo(page, 'top');
      await expect.poll(() => scrollTop(page)).toBe(0);
      await post(ben.page, 'one from ben');
      await post(ben.page, 'two from ben');
      await expect(pill(page)).toContainText(/^\W?2 new messages/);
      expect(await scrollTop(page)).toBe(0);

      // One's own post is brought into sight, and is no new message.
      await post(page, 'my own post, in sight');
      await expect.poll(() => inView(page, 'My own post, in sight')).toBe(true);
      await expect(pill(page)).toHaveCount(0);
    } finally {
      await close();
    }
  });

  test('a 2,000-character message ends in an ellipsis, and "Show more" opens it whole', async ({
    browser,
    page,
  }, testInfo) => {
    const { ben, close } = await twoListeners(browser, page, backendOf(testInfo));
    try {
      const text = `start ${'x'.repeat(1989)} end.`;
      expect(text).toHaveLength(2000);
      await field(ben.page, 'Message').fill(text);
      await expect(ben.page.getByTestId('message-length')).toHaveText('2000/2000');
      await button(ben.page, 'Send message').click();
      await expect(field(ben.page, 'Message')).toHaveValue('');
      const shown = bubble(page, 'Start x');
      await expect(shown).toBeVisible();
      const cut = shown.getByTestId('message-cut');
      await expect(cut).toHaveCSS('text-overflow', 'ellipsis');
      await expect(cut).toHaveCSS('-webkit-line-clamp', /\d+/);
      const box = await shown.boundingBox();
      expect(box!.height).toBeLessThanOrEqual(844 * 0.25 + 1);

      await shown.getByRole('link', { name: 'Show more', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Message from Ben' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(`Start ${'x'.repeat(1989)} end.`);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    } finally {
      await close();
    }
  });

  test('the field takes 2,000 characters; its counter shows from 1,800 and says when a paste was cut', async ({
    page,
  }) => {
    await signedInListener(page, 'counter', 'Cora');
    const counter = page.getByTestId('message-length');
    await field(page, 'Message').fill('y'.repeat(1799));
    await expect(counter).toHaveCount(0);
    await field(page, 'Message').fill('y'.repeat(1800));
    await expect(counter).toHaveText('1800/2000');
    const size = await counter.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    expect(size).toBeGreaterThanOrEqual(12);

    await field(page, 'Message').fill('');
    await field(page, 'Message').focus();
    await field(page, 'Message').fill('z'.repeat(2300));
    await expect(field(page, 'Message')).toHaveValue('z'.repeat(2000));
    await expect(counter).toHaveText('2000/2000 – the text was cut to 2000 characters');
    await page.keyboard.press('Backspace');
    await expect(counter).toHaveText('1999/2000');
  });
});

describeChatRoom('the chat while offline', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, testInfo) => {
    test.skip(backendOf(testInfo) !== 'firebase', 'the embedded cloud runs inside the page');
  });

  test('a banner over the feed and a disabled send icon while offline; fresh results on return', async ({
    browser,
    page,
    context,
  }, testInfo) => {
    const { ben, close } = await twoListeners(browser, page, backendOf(testInfo));
    try {
      await post(page, 'before the outage');
      const banner = page.getByText(OFFLINE, { exact: true });
      const send = button(page, 'Send message');
      await expect(banner).toHaveCount(0);

      await context.setOffline(true);
      await expect(banner).toBeVisible({ timeout: 2_000 });
      await expect(send).toBeDisabled();
      await field(page, 'Message').fill('lost in the outage');
      await send.click({ force: true });
      await expect(bubble(page, 'Before the outage')).toBeVisible();

      await post(ben.page, 'posted meanwhile');
      await page.waitForTimeout(500);
      await expect(bubble(page, 'Posted meanwhile')).toHaveCount(0);

      await context.setOffline(false);
      await expect(banner).toHaveCount(0, { timeout: 2_000 });
      await expect(bubble(page, 'Posted meanwhile')).toBeVisible();
      await expect(send).toBeEnabled();
      await expect(field(page, 'Message')).toHaveValue('lost in the outage');
      await expect(bubble(page, 'Lost in the outage')).toHaveCount(0);
    } finally {
      await close();
    }
  });
});
