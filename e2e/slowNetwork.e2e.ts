import {
  expect,
  expectScreen,
  openApp,
  screens,
  test,
  testWithLoadErrors as withLoadErrors,
} from './support/app';
import { SLOW_4G, throttle } from '../scripts/browser/throttling.mjs';

// The code that only the chosen backend needs comes in a chunk of its own.
const BACKEND_CHUNK = /\/_expo\/static\/js\/web\/create(Embedded|Firebase)Backend-[0-9a-f]+\.js$/;

test.describe('start-up on a phone network', () => {
  test.describe.configure({ timeout: 90_000 });

  test('on Slow 4G with a slow CPU the page draws the splash at once, and the app starts', async ({
    context,
    page,
  }) => {
    await throttle(context, page, { network: SLOW_4G, cpuRate: 4 });
    await openApp(page);
    // The page's own drawing of the splash, while the app's code is still on its way.
    const firstPaint = page.locator('#first-paint');
    await expect(firstPaint).toBeVisible();
    await expect(firstPaint.locator('#first-paint-address')).toHaveAttribute(
      'data-address',
      'www.kestrova.example',
    );
    await expect
      .poll(() => firstPaint.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.getByTestId(screens.splash)).toHaveCount(0);

    await expectScreen(page, screens.splash, 45_000);
    await expect(firstPaint).toHaveCount(0);
    await expectScreen(page, screens.logIn, 15_000);
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeEditable();
  });

  // The next two hold files back on purpose, and the browser logs each failed load.
  withLoadErrors(
    'a start-up step that fails says which, and Retry starts the app',
    async ({ context, page }) => {
      await throttle(context, page, { network: SLOW_4G });
      let heldBack = 0;
      await page.route(BACKEND_CHUNK, (route) => {
        heldBack += 1;
        return heldBack === 1 ? route.abort('connectionfailed') : route.continue();
      });
      await openApp(page);
      await expect(page.getByText('Kestrova could not start')).toBeVisible({ timeout: 45_000 });
      await expect(page.getByText(/^Connecting to the cloud services: /)).toBeVisible();
      await expect(page.locator('#first-paint')).toHaveCount(0);

      await page.getByRole('button', { name: 'Retry' }).click();
      await expectScreen(page, screens.splash, 45_000);
      expect(heldBack).toBe(2);
      await expectScreen(page, screens.logIn, 15_000);
    },
  );

  withLoadErrors('fonts that never arrive do not keep the app from starting', async ({ page }) => {
    await page.route(/\.(woff2|ttf)$/, (route) => route.abort('connectionfailed'));
    await openApp(page);
    await expectScreen(page, screens.splash, 30_000);
    await expectScreen(page, screens.logIn, 15_000);
  });
});
