import type { Locator, Page } from '@playwright/test';

import { backendOf, button, field, link, openLogIn } from './support/accounts';
import { expect, expectScreen, screens, test } from './support/app';
import { expectAccessible } from './support/axe';

const RESET = 'Reset Password Email Send to your Email Successfully';
// A listener of the embedded backend's demo data.
const LISTENER = 'mia@kestrova.example';

const snackbar = (page: Page, message: string) => page.getByRole('alert', { name: message });

/** Asks for a reset mail from the log-in screen, which comes back when the mail is on its way. */
async function askForResetMail(page: Page) {
  await link(page, 'Forgot Password?').click();
  await expectScreen(page, screens.forgotPassword);
  await field(page, 'Email').fill(LISTENER);
  await button(page, 'Forgot Password').click();
  await expectScreen(page, screens.logIn);
}

/**
 * Two snackbars in the queue, each of the three seconds a reset mail's stays: the next one has
 * time enough for a short drag and its spring back on a busy machine too.
 */
async function twoSnackbars(page: Page) {
  await openLogIn(page);
  await askForResetMail(page);
  await expect(snackbar(page, RESET)).toBeVisible();
  await askForResetMail(page);
}

/** Waits until the snackbar has slid in completely: it floats 8 pixels above the bottom. */
async function fullyIn(bar: Locator) {
  const height = bar.page().viewportSize()!.height;
  await expect
    .poll(
      async () => {
        const box = await bar.boundingBox();
        return box && Math.round(box.y + box.height);
      },
      { intervals: [50] },
    )
    .toBe(height - 8);
}

type Drag = (page: Page, from: { x: number; y: number }, dx: number) => Promise<void>;

const withMouse: Drag = async (page, from, dx) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + (dx * step) / 10, from.y);
  }
  await page.mouse.up();
};

// Every touch has an identifier of its own, as browsers give them.
let touches = 0;

const withFinger: Drag = async (page, from, dx) => {
  const cdp = await page.context().newCDPSession(page);
  const id = ++touches;
  const at = (x: number) => [{ x, y: from.y, id }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + (dx * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

async function middleOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The snackbar is not drawn.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const [input, drag, hasTouch] of [
  ['the mouse', withMouse, false],
  ['a finger', withFinger, true],
] as const) {
  test.describe(`the snackbar, swiped with ${input}`, () => {
    test.use({ hasTouch });

    test('a long drag dismisses it at once and the next shows; a short one lets it spring back', async ({
      page,
    }, testInfo) => {
      test.skip(backendOf(testInfo) !== 'embedded', 'the demo data of the embedded backend');
      await twoSnackbars(page);
      const first = snackbar(page, RESET);
      await fullyIn(first);
      await first.evaluate((node) => node.setAttribute('data-swiped', ''));
      await drag(page, await middleOf(first), -200);
      // Before its own three seconds and its slide out would have passed, on a busy machine too.
      await expect(page.locator('[data-swiped]')).toHaveCount(0, { timeout: 2_000 });
      const next = snackbar(page, RESET);
      await expect(next).toBeVisible({ timeout: 2_000 });

      await fullyIn(next);
      const start = await middleOf(next);
      await drag(page, start, 30);
      await expect(next).toBeVisible();
      await expect.poll(async () => (await middleOf(next)).x).toBeCloseTo(start.x, 0);
      await expectAccessible(page, 'a snackbar over the log-in screen');
    });
  });
}
