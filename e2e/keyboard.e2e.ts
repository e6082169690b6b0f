import type { Locator, Page } from '@playwright/test';

import {
  backendOf,
  button,
  expectSnackbar,
  field,
  link,
  openLogIn,
  signedInListener,
  uniqueEmail,
} from './support/accounts';
import { expect, expectScreen, openApp, screens, signedInDevice, test } from './support/app';

const focusedLabel = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test.describe('the tap rule', () => {
  test('a tap on an empty part of the form takes the focus from the field being edited', async ({
    page,
  }) => {
    await openLogIn(page);
    await field(page, 'Email').click();
    expect(await focusedLabel(page)).toBe('Email');
    // The heading is plain text: nothing there takes the tap for itself.
    await page.getByRole('heading').click();
    expect(await focusedLabel(page)).toBeNull();
  });

  test('a tap on a button while a field is being edited still performs its action', async ({
    page,
  }) => {
    await openLogIn(page);
    await field(page, 'Email').click();
    await button(page, 'Log In').click();
    await expect(page.getByText('Please Enter Email Id')).toBeVisible();
    await expect(page.getByText('Please Enter Password')).toBeVisible();
  });

  test('a tap into a field keeps the focus there', async ({ page }) => {
    await openLogIn(page);
    await field(page, 'Password').click();
    await page.keyboard.type('abc');
    expect(await focusedLabel(page)).toBe('Password');
    await expect(field(page, 'Password')).toHaveValue('abc');
  });
});

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, backwards = false) {
  for (let press = 0; press < 20; press += 1) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Whether the focused element lies inside `container`. */
const focusIsIn = (container: Locator) =>
  container.evaluate((node) => node.contains(document.activeElement));

const menuButton = (page: Page) => button(page, 'Open navigation menu');
const logoutQuestion = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Are You Sure To Logout?' });

test.describe('the keyboard alone', () => {
  // The same views on every backend.
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, testInfo) => {
    test.skip(backendOf(testInfo) !== 'embedded', 'the same on every backend');
  });

  test('signs up, logs in and signs out with Tab, Enter and Escape', async ({ page }) => {
    await openLogIn(page);
    const email = uniqueEmail('keys');
    await tabTo(page, button(page, 'Sign Up'));
    await page.keyboard.press('Enter');
    await expectScreen(page, screens.signUp);
    for (const [label, text] of [
      ['Email', email],
      ['Nickname', 'Kim'],
      ['Password', 'secret123'],
      ['Confirm Password', 'secret123'],
    ]) {
      await tabTo(page, field(page, label));
      await page.keyboard.type(text);
    }
    // Enter in the form's last field does what its button does.
    await page.keyboard.press('Enter');
    await expectSnackbar(page, 'Create Account Successfully');
    await expectScreen(page, screens.logIn);

    await tabTo(page, field(page, 'Email'));
    await page.keyboard.type(email);
    await tabTo(page, field(page, 'Password'));
    await page.keyboard.type('secret123');
    await page.keyboard.press('Enter');
    await expectScreen(page, screens.home);

    // A closed drawer is out of the Tab order and out of the accessibility tree.
    await expect(button(page, 'Logout')).toHaveCount(0);
    await tabTo(page, menuButton(page));
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('home-drawer');
    await expect(button(page, 'Logout')).toBeVisible();
    await expect.poll(() => focusIsIn(drawer)).toBe(true);
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(drawer)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(button(page, 'Logout')).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();

    await page.keyboard.press('Enter');
    await tabTo(page, button(page, 'Logout'));
    await page.keyboard.press('Enter');
    await expect(logoutQuestion(page)).toBeVisible();
    await expect(logoutQuestion(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(logoutQuestion(page)).toHaveCount(0);
    await expect(button(page, 'Logout')).toBeFocused();

    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    const confirm = logoutQuestion(page).getByRole('button', { name: 'Logout', exact: true });
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Enter');
    await expectScreen(page, screens.logIn);
  });

  test('Escape closes the Google account chooser and gives the focus back to its button', async ({
    page,
  }) => {
    await openLogIn(page);
    const google = button(page, 'Sign in with Google');
    await tabTo(page, google);
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await expect(chooser).toBeVisible();
    await expect.poll(() => focusIsIn(chooser)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    await expect(google).toBeFocused();
    await expectScreen(page, screens.logIn);
  });

  test('Enter in the last field of each form runs its button', async ({ page }) => {
    await openLogIn(page);
    const enterIn = async (label: string) => {
      await field(page, label).focus();
      await page.keyboard.press('Enter');
    };
    await enterIn('Password');
    await expect(page.getByText('Please Enter Email Id')).toBeVisible();
    await expect(page.getByText('Please Enter Password')).toBeVisible();
    await expect(field(page, 'Password')).toBeFocused();

    await link(page, 'Forgot Password?').click();
    await expectScreen(page, screens.forgotPassword);
    await enterIn('Email');
    await expect(page.getByText('Please Enter Email Id')).toBeVisible();

    await openApp(page, await signedInDevice(page));
    await expectScreen(page, screens.home, 15_000);
    await menuButton(page).click();
    await button(page, 'Account Setting').click();
    await expectScreen(page, screens.setting);
    await enterIn('Confirm New Password');
    await expect(page.getByText('Please Enter Password')).toBeVisible();
    await expect(page.getByText('Please Enter Confirm Password')).toBeVisible();
  });

  test('in the chat field Enter sends, and Shift+Enter starts a new line', async ({ page }) => {
    await signedInListener(page, 'enter', 'Enter');
    const message = field(page, 'Message');
    await message.focus();
    await page.keyboard.type('first line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    await expect(message).toHaveValue('first line\nsecond line');
    await page.keyboard.press('Enter');
    await expect(message).toHaveValue('');
    await expect(message).toBeFocused();
    await expect(
      page.getByTestId('chat-feed').getByText(/^First line\s+second line$/),
    ).toBeVisible();
  });

  test('a ring shows where the keyboard put the focus, and nowhere a click did', async ({
    page,
  }) => {
    await openLogIn(page);
    const email = field(page, 'Email');
    const look = () =>
      email.evaluate((node) => {
        const line = getComputedStyle(node.parentElement!);
        return {
          outline: getComputedStyle(node).outlineStyle,
          underline: `${line.borderBottomWidth} ${line.borderBottomColor}`,
        };
      });
    const idle = await look();
    await email.click();
    expect(await look()).toEqual(idle);
    await page.getByRole('heading').click();
    await tabTo(page, email);
    expect(await look()).toEqual({ ...idle, outline: 'solid' });
    await tabTo(page, button(page, 'Log In'));
    expect(
      await button(page, 'Log In').evaluate((node) => getComputedStyle(node).outlineStyle),
    ).toBe('solid');
  });
});
