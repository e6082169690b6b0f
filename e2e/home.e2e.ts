import { type Page } from '@playwright/test';

import { expect, test, expectScreen, screens } from './support/app';

import {
  backendOf,
  button,
  field,
  secondPhone,
  signedInListener,
  storedValues,
} from './support/accounts';
import { expectAccessible } from './support/axe';
import { bubbleName, clockOf, describeChatRoom, post } from './support/chatRoom';
import {
  showControls,
  watchPlayerCode,
  watchStreamRequests,
} from './support/liveStreamJourney.mjs';

const feed = (page: Page) => page.getByTestId('chat-feed');
const bubble = (page: Page, text: string) =>
  feed(page).locator('[data-testid^="chat-bubble"]', { hasText: text });

/** Which side of the feed a message sits on, from where the bubble is drawn. */
async function sideOf(page: Page, text: string): Promise<'right' | 'left'> {
  const box = await bubble(page, text).boundingBox();
  const area = await feed(page).boundingBox();
  if (!box || !area) throw new Error(`"${text}" is not drawn`);
  const gapLeft = box.x - area.x;
  const gapRight = area.x + area.width - (box.x + box.width);
  return gapRight < gapLeft ? 'right' : 'left';
}

describeChatRoom('chat room', () => {
  test('two listeners chat live, each seeing their own messages on the right', async ({
    browser,
    page,
  }, testInfo) => {
    const other = await secondPhone(browser, page, backendOf(testInfo));
    // The shared room keeps what an earlier try posted: this try's texts are its own.
    const tag = Date.now().toString(36);
    const hello = `Hello from anna ${tag}`;
    const reply = `Hi anna, ben here ${tag}`;
    try {
      await signedInListener(page, 'anna', 'Anna');
      await signedInListener(other.page, 'ben', 'Ben');

      const before = await clockOf(page);
      await post(page, `HELLO from anna ${tag}`);
      await expect(bubble(other.page, hello)).toBeVisible();
      const posted = [before, await clockOf(page)];
      for (const phone of [page, other.page]) {
        await expect(bubble(phone, hello)).toBeVisible();
        await expect(bubble(phone, hello)).toContainText('Anna');
        // A screen reader reads each bubble as one item, "name: text, HH:MM" in local time; a
        // pointer resting on it shows the time.
        const item = phone.getByRole('listitem', { name: bubbleName(`Anna: ${hello}`) });
        await expect(item).toBeVisible();
        const time = (await item.getAttribute('aria-label'))!.slice(-5);
        expect(posted).toContain(time);
        await expect(item).toHaveAttribute('title', time);
      }
      // Ben's screen reader hears of Anna's message; Anna's does not hear her own.
      await expect(other.page.getByRole('status')).toHaveText(`Anna: ${hello}`);
      await expect(page.getByRole('status')).toHaveText('');
      expect(await sideOf(page, hello)).toBe('right');
      expect(await sideOf(other.page, hello)).toBe('left');

      await post(other.page, `hi anna, ben here ${tag}`);
      for (const phone of [page, other.page]) {
        await expect(bubble(phone, reply)).toBeVisible();
      }
      expect(await sideOf(other.page, reply)).toBe('right');
      expect(await sideOf(page, reply)).toBe('left');
      await expectAccessible(page, 'the chat room with messages');
      // The newest message is at the bottom on both phones.
      for (const phone of [page, other.page]) {
        const texts = await feed(phone).locator('[data-testid^="chat-bubble"]').allTextContents();
        expect(texts.slice(-2)).toEqual([`Anna${hello}`, `Ben${reply}`]);
      }
    } finally {
      await (other.context ?? other.page).close();
    }
  });
});

test.describe('drawer and sign-out', () => {
  test('"Cancel" keeps the user signed in; "Logout" leaves the log-in screen and an empty store', async ({
    page,
  }) => {
    const { device, email } = await signedInListener(page, 'leaving', 'Lena');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('Lena', { exact: true })).toBeVisible();
    await expect(page.getByText(email, { exact: true })).toBeVisible();
    await expectAccessible(page, 'the open drawer');

    await button(page, 'Logout').click();
    const question = page.getByRole('alertdialog', { name: 'Are You Sure To Logout?' });
    await expect(question).toBeVisible();
    await expectAccessible(page, 'the logout confirmation');
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expectScreen(page, screens.home);
    await expect(button(page, 'Account Setting')).toBeVisible();
    expect(await storedValues(page, device)).toMatchObject({ userOnboard: true, userEmail: email });

    await button(page, 'Logout').click();
    await question.getByRole('button', { name: 'Logout', exact: true }).click();
    await expectScreen(page, screens.logIn);
    await expect(question).toHaveCount(0);
    await expect.poll(() => storedValues(page, device)).toEqual({});
    await expect(field(page, 'Email')).toHaveValue('');
  });
});

test.describe('live stream on the home screen', () => {
  test('the poster starts the demo stream; full screen leaves only the player', async ({
    page,
  }) => {
    const streamRequests = watchStreamRequests(page);
    const playerCode = watchPlayerCode(page);
    await signedInListener(page, 'viewer', 'Vera');
    // The player's code comes on its own once the home screen is idle, before any tap.
    await expect.poll(() => playerCode.length).toBe(1);
    expect(streamRequests).toEqual([]);
    await expectAccessible(page, 'the home screen with the poster');

    await button(page, 'Play live stream').click();
    await expect(page.getByTestId('live-stream-poster')).toHaveCount(0);
    await expect(page.getByTestId('live-player')).toBeVisible();
    await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="live-player"] video');
        return !!video && !video.paused && video.currentTime > 1;
      },
      null,
      { timeout: 30_000 },
    );
    // One fetch of the master playlist serves the picture and the quality list.
    expect(streamRequests.filter((url) => url.endsWith('/hls/tv.m3u8'))).toHaveLength(1);
    await expectAccessible(page, 'the home screen with the player');

    await showControls(page);
    // "Auto" says what it plays.
    await page.getByRole('button', { name: /^Quality: Auto \(\d+p\)$/ }).click();
    await expect(page.getByTestId('player-quality-list').getByRole('menuitem')).toHaveText([
      /^Auto \(\d+p\)$/,
      '240p',
      '360p',
      '720p',
    ]);
    await page.getByRole('menuitem', { name: '720p', exact: true }).click();
    await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="live-player"] video');
        return video?.videoHeight === 720 && !video.paused;
      },
      null,
      { timeout: 30_000 },
    );

    await showControls(page);
    await page.getByRole('button', { name: 'Full screen', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(page.getByTestId('chat-feed')).toHaveCount(0);
    await expect(field(page, 'Message')).toHaveCount(0);
    await expect(page.getByTestId('live-player')).toBeVisible();

    await showControls(page);
    await page.getByRole('button', { name: 'Exit full screen' }).click();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByTestId('chat-feed')).toBeVisible();
    await expect(page.getByTestId('live-player')).toBeVisible();

    // The player's keyboard shortcuts stay out of the message field: every key is typed.
    const videoNow = () =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="live-player"] video');
        return { paused: video?.paused, muted: video?.muted, time: video?.currentTime ?? 0 };
      });
    const before = await videoNow();
    await field(page, 'Message').click();
    await page.keyboard.type('k f m l ');
    await page.keyboard.press('ArrowLeft');
    await expect(field(page, 'Message')).toHaveValue('k f m l ');
    const after = await videoNow();
    expect(after).toMatchObject({ paused: false, muted: before.muted });
    expect(after.time).toBeGreaterThanOrEqual(before.time);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(page.getByTestId('chat-feed')).toBeVisible();
    await field(page, 'Message').fill('');
    // Once the field has let the focus go, the page's keys are the player's again.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('k');
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-testid="live-player"] video')?.paused,
    );
  });
});
