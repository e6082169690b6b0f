import { expect, test, expectScreen, openApp, screens, seedLocalStore } from './support/app';
import { expectAccessible } from './support/axe';

test.describe('splash screen', () => {
  test('a fresh start shows the splash screen, then the log-in screen five seconds after the page first drew it', async ({
    page,
  }) => {
    // In page time: when the log-in screen was first put in the page.
    await page.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        (window as unknown as { logInAt: number }).logInAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, `[data-testid="${screens.logIn}"]`);
    await openApp(page);
    await expectScreen(page, screens.splash);
    await expect(page.getByText('www.kestrova.example')).toBeVisible();
    await expectScreen(page, screens.logIn, 15_000);
    const { paintedAt, logInAt } = await page.evaluate(() => ({
      paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      logInAt: (window as unknown as { logInAt: number }).logInAt,
    }));
    expect(paintedAt).not.toBeNull();
    expect(logInAt - paintedAt!).toBeGreaterThanOrEqual(5000);
  });

  test('a device with a signed-in user goes on to the home screen', async ({ page }) => {
    const device = 'signedin';
    await seedLocalStore(page, device, {
      userOnboard: true,
      userName: 'anna',
      userEmail: 'a@b.co',
    });
    await openApp(page, device);
    await expectScreen(page, screens.splash);
    await expectScreen(page, screens.home, 15_000);
  });

  test('the page title is the app title', async ({ page }) => {
    await openApp(page);
    await expectScreen(page, screens.splash);
    await expect(page).toHaveTitle('Kestrova');
    await expectAccessible(page, 'the splash screen');
  });
});

test.describe('look', () => {
  test('dark mode and a large font setting look the same as the defaults', async ({ browser }) => {
    const shoot = async (options: { colorScheme: 'light' | 'dark'; fontSize?: number }) => {
      const context = await browser.newContext({ colorScheme: options.colorScheme });
      const page = await context.newPage();
      if (options.fontSize) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setFontSizes', {
          fontSizes: { standard: options.fontSize, fixed: options.fontSize },
        });
      }
      await openApp(page);
      await expectScreen(page, screens.splash);
      await page.evaluate(() => document.fonts.ready);
      const image = await page.screenshot();
      await context.close();
      return image;
    };
    const plain = await shoot({ colorScheme: 'light' });
    expect(await shoot({ colorScheme: 'dark' })).toEqual(plain);
    expect(await shoot({ colorScheme: 'light', fontSize: 32 })).toEqual(plain);
  });
});
