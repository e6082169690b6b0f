import type { Page } from '@playwright/test';

import {
  endSplash,
  expect,
  expectScreen,
  holdSplash,
  newDevice,
  openApp,
  screens,
  test,
} from './support/app';
import {
  backendOf,
  button,
  emulators,
  field,
  link,
  logIn,
  signedInListener,
  signUp,
  storedValues,
  uniqueEmail,
  type BackendName,
} from './support/accounts';
import { bubbleName, post } from './support/chatRoom';
import { inStaffTab } from './support/staffTab';
import { deleteDocument } from '../scripts/emulatorControl.mjs';
import { expectUsableLayout, wholeInWindow, WINDOWS } from './support/layout';
import { showControls } from './support/liveStreamJourney.mjs';

const screen = (testId: string) => `[data-testid="${testId}"]`;
// The texts of a form screen (its heading aside), and of the chat.
const formTexts = (testId: string) => screen(testId);
const CHAT_TEXTS = `${screen('chat-feed')}, ${screen('screen-home')} :is(input, textarea)`;

const message = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(page.locator(':visible'));

/** Removes a user's document, as the station's staff could. */
async function removeUserDocument(page: Page, backend: BackendName, id: string) {
  if (backend === 'embedded') {
    await inStaffTab(page, (key) => localStorage.removeItem(key), `kestrova.cloud/doc/User/${id}`);
    return;
  }
  const { firestore, project } = emulators();
  await deleteDocument(firestore, `User/${id}`, project);
}

/** Opens the drawer and waits for it to finish sliding in. */
async function openDrawer(page: Page) {
  await button(page, 'Open navigation menu').click();
  await expect(button(page, 'Logout')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('home-drawer').boundingBox())?.x).toBe(0);
}

/** From the log-in screen: a new account, through sign-up with all its messages shown first. */
async function signUpShowingEveryMessage(page: Page, state: string) {
  await button(page, 'Sign Up').click();
  await expectScreen(page, screens.signUp);
  await button(page, 'Sign Up').click();
  for (const text of [
    'Please Enter Email Id',
    'Please Enter Name',
    'Please Enter Password',
    'Please Enter Confirm Password',
  ]) {
    await expect(message(page, text)).toBeVisible();
  }
  await expectUsableLayout(page, `sign-up with its messages, ${state}`, {
    scope: screen(screens.signUp),
    textScope: formTexts(screens.signUp),
  });
  const account = { email: uniqueEmail('layout'), nickname: 'Lay Out', password: 'secret123' };
  await field(page, 'Email').fill(account.email);
  await field(page, 'Nickname').fill(account.nickname);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Confirm Password').fill(account.password);
  await button(page, 'Sign Up').click();
  await expectScreen(page, screens.logIn);
  return account;
}

test.describe('every window', () => {
  for (const window of WINDOWS) {
    test(`every screen usable at ${window.name}`, async ({ browser }) => {
      test.setTimeout(120_000);
      const context = await browser.newContext({
        viewport: { width: window.width, height: window.height },
        deviceScaleFactor: window.zoom ?? 1,
      });
      const page = await context.newPage();
      const at = `at ${window.name}`;
      try {
        // The splash stays while it is examined, however long that takes on a busy machine.
        const device = newDevice();
        await holdSplash(page, device);
        await openApp(page, device);
        await expectScreen(page, screens.splash);
        await expectUsableLayout(page, `the splash screen ${at}`, {
          scope: screen(screens.splash),
          controls: false,
        });
        await endSplash(page);

        await expectScreen(page, screens.logIn, 15_000);
        await button(page, 'Log In').click();
        await expect(message(page, 'Please Enter Email Id')).toBeVisible();
        await expect(message(page, 'Please Enter Password')).toBeVisible();
        await expectUsableLayout(page, `log-in with its messages ${at}`, {
          scope: screen(screens.logIn),
          textScope: formTexts(screens.logIn),
        });
        await field(page, 'Email').fill('not an address');
        await button(page, 'Log In').click();
        await expect(message(page, 'Please Enter Valid Email Id')).toBeVisible();
        await expectUsableLayout(page, `log-in with an invalid address ${at}`, {
          scope: screen(screens.logIn),
          textScope: formTexts(screens.logIn),
        });

        const account = await signUpShowingEveryMessage(page, at);

        // A snackbar covers the foot of the screen for its two seconds, as on any phone.
        await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
        await link(page, 'Forgot Password?').click();
        await expectScreen(page, screens.forgotPassword);
        await button(page, 'Forgot Password').click();
        await expect(message(page, 'Please Enter Email Id')).toBeVisible();
        await expectUsableLayout(page, `forgot password with its message ${at}`, {
          scope: screen(screens.forgotPassword),
          textScope: formTexts(screens.forgotPassword),
        });
        await page.goBack();
        await expectScreen(page, screens.logIn);

        await logIn(page, account.email, account.password);
        // On the firebase backend the log-in asks the account-lookup function first, which a
        // busy machine answers slowly.
        await expectScreen(page, screens.home, 30_000);
        await expect(button(page, 'Play live stream')).toBeVisible();
        // The firebase backend's one room belongs, while they run, to the journeys that hold its
        // lock and count what it shows: only a room of its own gets a post of this journey.
        const ownRoom = backendOf(test.info()) === 'embedded';
        if (ownRoom) {
          const hello = `Hello from ${window.name}`;
          await post(page, hello);
          await expect(
            page.getByRole('listitem', { name: bubbleName(`Lay out: ${hello}`) }),
          ).toBeVisible();
        }
        await expectUsableLayout(page, `home with the poster ${at}`, {
          scope: screen(screens.home),
          textScope: CHAT_TEXTS,
        });

        await button(page, 'Play live stream').click();
        await expect(page.getByTestId('live-player')).toBeVisible();
        await expect(button(page, 'Show controls').or(button(page, 'Hide controls'))).toBeVisible({
          timeout: 20_000,
        });
        await showControls(page);
        await expectUsableLayout(page, `home playing ${at}`, {
          scope: screen(screens.home),
          textScope: CHAT_TEXTS,
        });
        if (!window.zoom) {
          await page.evaluate(() =>
            document.querySelectorAll('*').forEach((element) => {
              element.scrollTop = 0;
            }),
          );
          // The message field is in the window as home opens, on every window.
          expect(await wholeInWindow(page, `${screen(screens.home)} textarea`)).toBe(true);
          const stream = (await page.getByTestId('live-player').boundingBox())!;
          const lyingOnItsSide = window.width > window.height && window.width >= 700;
          if (window.width >= 1000 || lyingOnItsSide) {
            // Stream and chat side by side, the newest message and the field in view as they are.
            const chat = (await page.getByTestId('chat-column').boundingBox())!;
            expect(chat.x).toBeGreaterThanOrEqual(stream.x + stream.width);
            expect(chat.height).toBe(window.height);
            expect(chat.width).toBeGreaterThanOrEqual(360);
            expect(chat.width).toBeLessThanOrEqual(420);
            expect(stream.y + stream.height).toBeLessThanOrEqual(window.height);
            await expect(page.getByRole('heading', { name: 'Live chat' })).toBeVisible();
            if (ownRoom)
              expect(
                await wholeInWindow(page, `${screen('chat-feed')} [role="listitem"]:last-of-type`),
              ).toBe(true);
          } else if (window.width > 430) {
            // A tablet upright: the stream across the window, the chat in the rest of it.
            expect(stream.width).toBe(window.width);
            await expect(page.getByRole('heading', { name: 'Live chat' })).toBeVisible();
          }
        }

        await openDrawer(page);
        await expectUsableLayout(page, `the drawer ${at}`, { scope: screen('home-drawer') });

        await button(page, 'Account Setting').click();
        await expectScreen(page, screens.setting);
        await button(page, 'Update').click();
        await expect(message(page, 'Please Enter Password')).toBeVisible();
        await expectUsableLayout(page, `account settings with its messages ${at}`, {
          scope: screen(screens.setting),
          textScope: formTexts(screens.setting),
        });
        await page.goBack();
        await expectScreen(page, screens.home);

        await openDrawer(page);
        await button(page, 'Logout').click();
        const question = page.getByRole('alertdialog', { name: 'Are You Sure To Logout?' });
        await expect(question).toBeVisible();
        await expectUsableLayout(page, `the logout question ${at}`, {
          scope: '[role="alertdialog"]',
        });
      } finally {
        await context.close();
      }
    });
  }

  for (const window of WINDOWS.filter(({ name }) => ['390x844', '1280x800'].includes(name))) {
    test(`the developer tools' button covers no control at ${window.name}`, async ({
      page,
    }, testInfo) => {
      test.skip(backendOf(testInfo) !== 'embedded', 'the developer tools of the embedded backend');
      await page.setViewportSize({ width: window.width, height: window.height });
      await page.goto(`/?device=devtools${Date.now().toString(36)}&devtools`);
      await expectScreen(page, screens.logIn, 15_000);
      const account = { email: uniqueEmail('devtools'), nickname: 'Dev', password: 'secret123' };
      await signUp(page, account);
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
      await logIn(page, account.email, account.password);
      await expectScreen(page, screens.home, 30_000);

      const dev = (await button(page, 'Open developer tools').boundingBox())!;
      const controls = await page
        .locator(
          `${screen(screens.home)} :is(button, input, textarea, [role="button"], [role="link"])`,
        )
        .evaluateAll((elements) =>
          elements.map((element) => {
            const box = element.getBoundingClientRect();
            return { name: element.getAttribute('aria-label'), box: box.toJSON() as DOMRect };
          }),
        );
      const covered = controls.filter(
        ({ box }) =>
          box.width > 0 &&
          box.left < dev.x + dev.width &&
          box.right > dev.x &&
          box.top < dev.y + dev.height &&
          box.bottom > dev.y,
      );
      expect(covered.map(({ name }) => name)).toEqual([]);
      await expectUsableLayout(page, `home with the developer tools at ${window.name}`, {
        scope: screen(screens.home),
        textScope: CHAT_TEXTS,
      });
    });
  }

  for (const window of WINDOWS.filter(({ name }) =>
    ['320x568', '390x844', '1280x800', '1920x1080'].includes(name),
  )) {
    test(`the snackbar comes in above the message field at ${window.name}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: window.width, height: window.height });
      // A listener whose user document the station then removed: posting is refused.
      const { device } = await signedInListener(page, 'snackbar', 'Snack');
      const { userId } = await storedValues(page, device);
      await removeUserDocument(page, backendOf(testInfo), String(userId));
      await field(page, 'Message').fill('Is anyone there?');
      await button(page, 'Send message').click();
      const bar = page.getByRole('alert', {
        name: 'Your Account is Delete You Can not send Comment',
      });
      // The post first asks the server for the poster's user document; on the firebase backend
      // a busy machine's emulator, with every worker's journey starting at once, answers late.
      await expect(bar).toBeVisible({ timeout: 30_000 });
      // Where it stands once it has slid in: read when its slide is over (no transform left),
      // in one step, so a busy machine cannot measure it on its way in or out.
      let settled = null as { x: number; y: number; width: number; height: number } | null;
      await expect
        .poll(
          async () => {
            settled = await bar.evaluate((node) => {
              const matrix = new DOMMatrix(getComputedStyle(node).transform);
              if (matrix.m41 !== 0 || matrix.m42 !== 0) return null;
              const { x, y, width, height } = node.getBoundingClientRect();
              return { x, y, width, height };
            });
            return settled !== null;
          },
          { intervals: [50] },
        )
        .toBe(true);
      const box = settled!;
      const input = (await field(page, 'Message').boundingBox())!;
      // The length counter shows only for a long text.
      const counterShown = page.getByTestId('message-length');
      const counter = (await counterShown.count()) > 0 ? await counterShown.boundingBox() : null;
      const across = (a: { x: number; width: number }) =>
        a.x < box.x + box.width && a.x + a.width > box.x;
      // Clear of the bottom edge, and clear of the field and its counter wherever they lie.
      expect(box.y + box.height).toBeLessThanOrEqual(window.height - 8);
      for (const used of [input, counter].filter((rect) => rect !== null)) {
        if (across(used)) expect(box.y + box.height).toBeLessThanOrEqual(used.y - 8 + 1);
      }
      await expect(field(page, 'Message')).toHaveValue('Is anyone there?');
    });
  }
});
