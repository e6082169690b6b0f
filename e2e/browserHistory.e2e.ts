import type { Page } from '@playwright/test';

import { backendOf, button, link } from './support/accounts';
import {
  endSplash,
  expect,
  expectScreen,
  holdSplash,
  screens,
  signedInDevice,
  skipSplashWait,
  test,
} from './support/app';

/** The path the address bar shows, once it is `route`; the device name stays in the query. */
async function expectAddress(page: Page, route: string, device: string) {
  await expect.poll(() => new URL(page.url()).pathname).toBe(route);
  expect(new URL(page.url()).searchParams.get('device')).toBe(device);
}

/** The browser's Back button. */
async function back(page: Page) {
  await page.goBack();
}

async function open(page: Page, path: string, device: string) {
  await page.goto(`${path}?device=${device}`);
}

const drawerEntry = (page: Page) => button(page, 'Account Setting');

test.describe('the address bar and the browser history', () => {
  // The history is the page's own; it does not depend on the backend.
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, testInfo) => {
    test.skip(backendOf(testInfo) !== 'embedded', 'the same on every backend');
  });

  test('Back is refused on the splash and the log-in screen; the log-in screen still opens', async ({
    page,
  }) => {
    const device = 'fresh' + Date.now().toString(36);
    // The splash stays until Back has been tried on it.
    await holdSplash(page, device);
    await open(page, '/', device);
    await expectScreen(page, screens.splash);
    await expectAddress(page, '/splash', device);
    await back(page);
    await expectScreen(page, screens.splash);
    await expectAddress(page, '/splash', device);
    await endSplash(page);

    await expectScreen(page, screens.logIn, 15_000);
    await expectAddress(page, '/login-view', device);
    await back(page);
    await back(page);
    await expectScreen(page, screens.logIn);
    await expectAddress(page, '/login-view', device);

    // Back closes the Google account chooser, as closing it would.
    await button(page, 'Sign in with Google').click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await expect(chooser).toBeVisible();
    await back(page);
    await expect(chooser).toHaveCount(0);
    await expectScreen(page, screens.logIn);
    await expectAddress(page, '/login-view', device);
  });

  test('Back from sign-up and from forgot password leads to the log-in screen', async ({
    page,
  }) => {
    const device = 'forms' + Date.now().toString(36);
    await skipSplashWait(page, device);
    await open(page, '/', device);
    await expectScreen(page, screens.logIn, 15_000);
    for (const [leave, screen, route] of [
      [() => button(page, 'Sign Up').click(), screens.signUp, '/sign-up-view'],
      [
        () => link(page, 'Forgot Password?').click(),
        screens.forgotPassword,
        '/forgot-password-view',
      ],
    ] as const) {
      await leave();
      await expectScreen(page, screen);
      await expectAddress(page, route, device);
      await back(page);
      await expectScreen(page, screens.logIn);
      await expectAddress(page, '/login-view', device);
    }
  });

  test('Back on the home screen closes the drawer and goes nowhere; from account settings it returns home unsaved', async ({
    page,
  }) => {
    const device = await signedInDevice(page);
    await skipSplashWait(page, device);
    await open(page, '/', device);
    await expectScreen(page, screens.home, 15_000);
    await expectAddress(page, '/home', device);
    await back(page);
    await expectScreen(page, screens.home);
    await expectAddress(page, '/home', device);

    await button(page, 'Open navigation menu').click();
    await expect(drawerEntry(page)).toBeVisible();
    await back(page);
    await expect(drawerEntry(page)).toBeHidden();
    await expectScreen(page, screens.home);
    await expectAddress(page, '/home', device);

    await button(page, 'Open navigation menu').click();
    await drawerEntry(page).click();
    await expectScreen(page, screens.setting);
    await expectAddress(page, '/setting', device);
    await page.getByLabel('Nickname', { exact: true }).fill('Not saved');
    await back(page);
    await expectScreen(page, screens.home);
    await expectAddress(page, '/home', device);
    await button(page, 'Open navigation menu').click();
    await drawerEntry(page).click();
    await expect(page.getByLabel('Nickname', { exact: true })).toHaveValue('lena');
  });

  test('after sign-out, Back never returns to the home screen', async ({ page }) => {
    const device = await signedInDevice(page);
    await skipSplashWait(page, device);
    await open(page, '/', device);
    await expectScreen(page, screens.home, 15_000);
    await button(page, 'Open navigation menu').click();
    const question = page.getByRole('alertdialog', { name: 'Are You Sure To Logout?' });
    // Back on the question answers "Cancel": the drawer stays open.
    await button(page, 'Logout').click();
    await expect(question).toBeVisible();
    await back(page);
    await expect(question).toHaveCount(0);
    await expect(drawerEntry(page)).toBeVisible();
    await expectAddress(page, '/home', device);

    await button(page, 'Logout').click();
    await question.getByRole('button', { name: 'Logout', exact: true }).click();
    await expectScreen(page, screens.logIn);
    await expectAddress(page, '/login-view', device);
    for (let press = 0; press < 3; press += 1) {
      await back(page);
      await expectScreen(page, screens.logIn);
      await expectAddress(page, '/login-view', device);
    }
    await expect(page.getByTestId(screens.home)).toHaveCount(0);
  });

  for (const [path, signedIn, lands] of [
    ['/home', true, screens.home],
    ['/home', false, screens.logIn],
    ['/setting', true, screens.home],
    ['/sign-up-view', false, screens.logIn],
  ] as const) {
    test(`opening ${path} ${signedIn ? 'signed in' : 'signed out'} starts at the splash screen, which decides`, async ({
      page,
    }) => {
      const device = signedIn ? await signedInDevice(page) : 'out' + Date.now().toString(36);
      await holdSplash(page, device);
      await open(page, path, device);
      await expectScreen(page, screens.splash);
      await expectAddress(page, '/splash', device);
      await endSplash(page);
      await expectScreen(page, lands, 15_000);
      await expect(page.getByTestId(screens.setting)).toHaveCount(0);
      await expect(page.getByTestId(screens.signUp)).toHaveCount(0);
    });
  }

  test('a reload on "/home" starts over at the splash screen and comes back home', async ({
    page,
  }) => {
    const device = await signedInDevice(page);
    await open(page, '/', device);
    await expectScreen(page, screens.home, 15_000);
    await page.reload();
    await expectScreen(page, screens.splash);
    await expectAddress(page, '/splash', device);
    await expectScreen(page, screens.home, 15_000);
    await expectAddress(page, '/home', device);
    // Back after the reload is the home screen's again, not the page before it.
    await back(page);
    await expectScreen(page, screens.home);
    await expectAddress(page, '/home', device);
  });
});
