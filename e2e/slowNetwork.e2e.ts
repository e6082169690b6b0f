import {
  expect,
  expectScreen,
  openApp,
  screens,
  test,
  testWithLoadErrors as withLoadErrors,
} from './support/app';
import { LIGHTHOUSE_MOBILE, throttle } from '../scripts/browser/throttling.mjs';

// The code that only the chosen backend needs comes in a chunk of its own.
const BACKEND_CHUNK = /\/_expo\/static\/js\/web\/create(Embedded|Firebase)Backend-[0-9a-f]+\.js$/;

test.describe('start-up on a phone network', () => {
  test.describe.configure({ timeout: 90_000 });

  test('on a phone network (Lighthouse mobile) with a slow CPU the page draws the splash at once, and the app starts', async ({
    context,
    page,
  }) => {
    await throttle(context, page, { network: LIGHTHOUSE_MOBILE, cpuRate: 4 });
    // Not waiting for the load event: it waits for the preloaded backend chunk too, and by
    // then the app may have drawn its own splash.
    await openApp(page, undefined, 'commit');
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
      await throttle(context, page, { network: LIGHTHOUSE_MOBILE });
      // The page asks for the chunk twice before start-up needs it (its preload, then the
      // loader's own request): both fail until Retry.
      let retried = false;
      let afterRetry = 0;
      await page.route(BACKEND_CHUNK, (route) => {
        if (!retried) return route.abort('connectionfailed');
        afterRetry += 1;
        return route.continue();
      });
      await openApp(page);
      await expect(page.getByText('Kestrova could not start')).toBeVisible({ timeout: 45_000 });
      await expect(page.getByText(/^Connecting to the cloud services: /)).toBeVisible();
      await expect(page.locator('#first-paint')).toHaveCount(0);

      retried = true;
      await page.getByRole('button', { name: 'Retry' }).click();
      await expectScreen(page, screens.splash, 45_000);
      expect(afterRetry).toBe(1);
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
