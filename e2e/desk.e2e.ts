/*
 * Follows a staff account on the moderation desk while listeners on other pages see the effect of
 * each step. `signedInStaff` comes first: it makes an account, gives it the staff claim and
 * reloads, after which `openDesk` finds the desk in the menu. `phone` then supplies the listeners,
 * as tabs or as separate contexts depending on the backend. The room's settings are shared by
 * everyone in it, so the journey that changes them puts them back at the end. The last journey
 * checks the opposite case, an account without the claim.
 */
import path from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import {
  backendOf,
  button,
  emulators,
  expectSnackbar,
  field,
  signedInListener,
  type BackendName,
} from './support/accounts';
import { expect, expectScreen, screens, test } from './support/app';
import { expectAccessible } from './support/axe';
import { bubbleOf, describeChatRoom, messageLine, post, setChatSettings } from './support/chatRoom';
import { admin } from './support/stationAdmin';
import { inStaffTab } from './support/staffTab';

const root = path.resolve(__dirname, '..');

/** The desk's pictures in docs/, renewed only when asked: KESTROVA_WRITE_SCREENSHOTS=1. */
async function pictureOfDesk(page: Page, file: string) {
  // Any value other than exactly "1" leaves the pictures alone, so an ordinary run changes no file
  // in docs/.
  if (process.env.KESTROVA_WRITE_SCREENSHOTS !== '1') return;
  await page.screenshot({ path: path.join(root, 'docs', file) });
}

/**
 * Another phone with its own signed-in account: a tab of the same browser on the embedded
 * backend (its tabs share the cloud), a browser of its own on firebase.
 */
async function phone(browser: Browser, page: Page, backend: BackendName) {
  // No `context` is returned here, which is how callers know there is nothing to close: the tab
  // lives in the context of `page`, and closing that would end the staff page too.
  if (backend === 'embedded') return { page: await page.context().newPage() };
  const context: BrowserContext = await browser.newContext();
  return { page: await context.newPage(), context };
}

/**
 * A new account granted the staff claim, signed in on the home screen of `page`: by the
 * command line on firebase; on embedded as the station's side would set it on the account in
 * the cloud (the room's journeys start from a cloud of their own, without the demo accounts).
 */
async function signedInStaff(page: Page, backend: BackendName) {
  // The account has to exist before the claim can be set, since both ways below find it by its
  // email.
  const staff = await signedInListener(page, 'desk', 'Desk');
  if (backend === 'firebase') admin('staff', 'grant', staff.email);
  else {
    // The function works on the browser's localStorage and cannot see the test's variables, so the
    // email is handed over as an argument.
    await inStaffTab(
      page,
      (email) => {
        // Walking by index holds while the set of keys stays the same: `setItem` below rewrites a
        // key that is already there and adds none.
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i)!;
          // Other keys are passed over before `JSON.parse`, which would throw on a value that is
          // not JSON.
          if (!key.startsWith('kestrova.cloud/account/')) continue;
          const account = JSON.parse(localStorage.getItem(key)!) as { email: string };
          if (account.email === email) {
            // The spread keeps every other field of the account; only `staff` is set.
            localStorage.setItem(key, JSON.stringify({ ...account, staff: true }));
          }
        }
      },
      staff.email,
    );
  }
  // The home screen asks the service for a fresh token when it opens.
  await page.reload();
  // The reload starts the whole app again, hence the longer wait.
  await expectScreen(page, screens.home, 20_000);
  return staff;
}

/**
 * Needs a page that shows the home screen with the staff claim already in effect; a listener's
 * menu has no "Moderation" entry to click.
 */
async function openDesk(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await button(page, 'Moderation').click();
  await expectScreen(page, 'screen-desk');
}

const pressShortcut = async (page: Page, key: string) => {
  // The queue's keys apply while no field has the focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press(key);
};

describeChatRoom('the moderation desk', () => {
  test('a report reaches the desk live; the moderator removes it, times the poster out and resolves it, by keyboard', async ({
    page,
    browser,
  }, testInfo) => {
    test.setTimeout(180_000);
    const backend = backendOf(testInfo);
    // The time in base 36 makes the text differ from run to run, so the article looked up by this
    // name cannot be one left from an earlier run.
    const spam = `cheap pills ${Date.now().toString(36)}`;
    const { email: staffEmail } = await signedInStaff(page, backend);

    const posterPhone = await phone(browser, page, backend);
    const readerPhone = await phone(browser, page, backend);
    const poster = posterPhone.page;
    const reader = readerPhone.page;
    try {
      const leo = await signedInListener(poster, 'leo', 'Leo');
      await signedInListener(reader, 'mia', 'Mia');
      await post(poster, spam);

      // The phones were opened after the staff page, and on the embedded backend they are tabs
      // beside it, so it has to be brought back to the front.
      await page.bringToFront();
      await openDesk(page);
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(page.getByRole('heading', { name: 'Moderation desk' })).toBeVisible();

      // Mia reports it while the desk is open: it shows within seconds.
      const label = messageLine('Leo', spam);
      // A right click on the bubble opens the menu that holds "Report".
      await bubbleOf(reader, label).click({ button: 'right' });
      await button(reader, 'Report').click();
      const dialog = reader.getByRole('dialog', { name: 'Report this message?' });
      // Looked up inside the dialog, as is its "Report" button, whose name is the same as that of
      // the menu entry clicked before.
      await dialog.getByLabel('Reason (optional)', { exact: true }).fill('selling pills');
      await dialog.getByRole('button', { name: 'Report', exact: true }).click();
      await expectSnackbar(reader, 'Thank you. The message was reported.');

      const group = page.getByRole('article', { name: `Reported message: ${spam}` });
      // The desk is not reloaded after the report: the group has to arrive by itself within five
      // seconds.
      await expect(group).toBeVisible({ timeout: 5_000 });
      await expect(group).toContainText('1 report');
      await expect(group).toContainText('Reasons: selling pills');
      await expect(group).toContainText(leo.email);
      await expect(page.getByTestId('desk-room')).toContainText(spam);
      // Only this journey's group, selected: the shortcuts act on it.
      await group.getByRole('button', { name: /^(Select|Selected): / }).click();
      await expectAccessible(page, 'the desk at 1280 x 800');
      await pictureOfDesk(page, 'desk-1280x800.png');

      // R asks first; the moderator confirms by keyboard.
      await pressShortcut(page, 'r');
      const confirm = page.getByRole('dialog', { name: 'Remove this message?' });
      await expect(confirm).toBeVisible();
      await expectAccessible(page, 'the desk asking before a removal');
      // Focus and Enter instead of a click, so that the step fails if the button cannot be used
      // from the keyboard.
      await confirm.getByRole('button', { name: 'Remove', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('desk-notice')).toHaveText(
        'Message removed. Listeners see "Message removed by a moderator" in its place.',
      );
      // `last` takes the newest placeholder, as the room may show more than one. The next check
      // makes sure that the original text is gone as well.
      await expect(reader.getByLabel('Message removed by a moderator').last()).toBeVisible();
      await expect(bubbleOf(reader, label)).toHaveCount(0);

      // T offers the lengths; 10 minutes by keyboard.
      await pressShortcut(page, 't');
      await page.getByTestId('timeout-10').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('desk-notice')).toHaveText(
        /^Poster timed out until \d\d:\d\d\.$/,
      );
      // The time is read from the notice rather than worked out here, so a minute that turns
      // meanwhile cannot break the later checks. "Poster timed out until 21:40." gives 21:40, and
      // the match cannot be null because the text has just passed the same pattern.
      const until = (await page.getByTestId('desk-notice').textContent())!.match(/\d\d:\d\d/)![0];
      // The group is still in the queue after the removal and the timeout; only resolving it takes
      // it out.
      await expect(group).toContainText(`Timed out until ${until}`);
      await poster.bringToFront();
      await field(poster, 'Message').fill('let me back in');
      await button(poster, 'Send message').click();
      await expectSnackbar(poster, `You are timed out until ${until}`);
      // A refused post keeps its text in the field, so the listener can send it later.
      await expect(field(poster, 'Message')).toHaveValue('let me back in');

      // D resolves the group: it leaves the queue; the audit log has all three.
      await page.bringToFront();
      await pressShortcut(page, 'd');
      await expect(page.getByTestId('desk-notice')).toHaveText('Resolved 1 report.');
      await expect(group).toHaveCount(0);
      const audit = page.getByTestId('desk-audit');
      for (const action of ['remove message', 'time out', 'resolve report']) {
        await expect(audit).toContainText(`${staffEmail} · ${action}`);
      }
      if (backend === 'firebase') {
        // The log may hold entries of other staff, so they are filtered by this journey's own
        // account below. The expected order is newest first, the reverse of the steps above, and a
        // fourth entry of this account would fail the comparison.
        const entries = admin('audit', 'list', '--last', '50') as {
          action: string;
          byEmail: string;
        }[];
        expect(
          entries.filter((entry) => entry.byEmail === staffEmail).map((e) => e.action),
        ).toEqual(['resolve report', 'time out', 'remove message']);
      }

      // The same open desk is narrowed to a phone's size without a reload, so its layout has to
      // adapt in place.
      await page.setViewportSize({ width: 390, height: 844 });
      await expect(page.getByRole('heading', { name: 'Moderation desk' })).toBeVisible();
      await expectAccessible(page, 'the desk at 390 x 844');
      await pictureOfDesk(page, 'desk-390x844.png');
    } finally {
      // On the embedded backend there is no context, and `?.` skips the call.
      await posterPhone.context?.close();
      await readerPhone.context?.close();
    }
  });

  test('slow mode and the pinned message set from the desk reach an open home screen', async ({
    page,
    browser,
  }, testInfo) => {
    test.setTimeout(120_000);
    const backend = backendOf(testInfo);
    const pinned = `Quiz at nine ${Date.now().toString(36)}`;
    await signedInStaff(page, backend);
    const listenerPhone = await phone(browser, page, backend);
    const listener = listenerPhone.page;
    try {
      await signedInListener(listener, 'ida', 'Ida');
      // Starts from a room with nothing pinned; a message left by another journey would fail here.
      await expect(listener.getByTestId('pinned-message')).toHaveCount(0);

      await page.bringToFront();
      await openDesk(page);
      const seconds = page.getByLabel(/^Slow mode: seconds between two posts/);
      // Slow mode has to be off at the start, which is also the state the `finally` block
      // restores.
      await expect(seconds).toHaveValue('0');
      await seconds.fill('9');
      await page.getByLabel('Pinned station message (empty for none)').fill(pinned);
      // `press` focuses the button first, so Enter saves without a click.
      await button(page, 'Save settings').press('Enter');
      await expect(page.getByTestId('desk-notice')).toHaveText(
        'Room settings saved. Open home screens show them now.',
      );

      // The listener's home screen stayed open all along.
      await listener.bringToFront();
      await expect(listener.getByTestId('pinned-message')).toContainText(pinned, {
        timeout: 5_000,
      });
      await post(listener, 'after the pin');
      await expect(listener.getByTestId('send-wait')).toBeVisible();
      // The countdown starts at 9, and a busy machine may read it a few seconds late: "9 s" down
      // to "5 s" pass, "4 s" does not.
      await expect(listener.getByTestId('send-wait')).toHaveText(/you can send again in [5-9] s/);
    } finally {
      // Runs even when a check failed. A wait of 9 seconds or a pinned message left behind would
      // reach every later journey in the same room.
      await setChatSettings(page, backend, { postIntervalMs: 0, pinnedMessage: '' });
      await listenerPhone.context?.close();
    }
  });

  test("a staff account that types the desk's address gets the desk after the splash; Back leads home", async ({
    page,
  }, testInfo) => {
    const { device } = await signedInStaff(page, backendOf(testInfo));
    // `goto` loads the app from the start, as typing the address does, so the desk is reached
    // through the splash screen and not through the menu.
    await page.goto(`/desk?device=${device}`);
    await expectScreen(page, screens.splash);
    await expectScreen(page, 'screen-desk', 20_000);
    await expect(page.getByRole('heading', { name: 'Moderation desk' })).toBeVisible();
    // Only the path is compared: the `device` parameter may stay in the address or go.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/desk');
    await page.goBack();
    await expectScreen(page, screens.home);
    await expect(page.getByTestId('screen-desk')).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    // The typed address is taken once: a reload of home stays home.
    await page.reload();
    await expectScreen(page, screens.home, 20_000);
    await expect(page.getByTestId('screen-desk')).toHaveCount(0);
  });

  test('a listener cannot open the desk, nor act as its staff by a direct call', async ({
    page,
  }, testInfo) => {
    const backend = backendOf(testInfo);
    const { device, email, password } = await signedInListener(page, 'ola', 'Ola');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // An entry every account has is awaited first. Without it, the missing "Moderation" could just
    // mean that the menu was not drawn yet.
    await expect(button(page, 'Account Setting')).toBeVisible();
    await expect(button(page, 'Moderation')).toHaveCount(0);

    // The desk's address, typed in: the route table's start, the home screen, never the desk.
    await page.goto(`/desk?device=${device}`);
    // Waiting for home first gives the check for the desk's absence a settled screen to look at.
    await expectScreen(page, screens.home, 20_000);
    await expect(page.getByTestId('screen-desk')).toHaveCount(0);

    // The rules belong to the Firestore service, so the direct call has something to test only on
    // this backend.
    if (backend === 'firebase') {
      // Straight to the Firestore API with the listener's own ID token: the desk's batch (a
      // removal with its audit entry and pointer) is refused by the rules.
      const { auth, firestore, project } = emulators();
      // Signs in through the REST interface of the Auth emulator, past the app's own code, so that
      // nothing in the app can stop the request before the rules see it.
      const signIn = await fetch(
        `http://${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password, returnSecureToken: true }),
        },
      );
      // `localId` is the account's uid; it names the documents below, so the batch speaks for the
      // listener's own account.
      const { idToken, localId } = (await signIn.json()) as { idToken: string; localId: string };
      // Serves twice: in the address of the commit call and as the start of each document's full
      // name.
      const base = `projects/${project}/databases/(default)/documents`;
      // The REST interface wants each field wrapped in an object that names its type.
      const text = (value: string) => ({ stringValue: value });
      // A commit is atomic: the pinned message, the audit entry and the pointer to it are written
      // together or not at all, so one refused write refuses all three.
      const commit = await fetch(`http://${firestore}/v1/${base}:commit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
        body: JSON.stringify({
          writes: [
            {
              update: {
                name: `${base}/Settings/chat`,
                fields: { pinnedMessage: text('taken over') },
              },
            },
            {
              update: {
                name: `${base}/Audit/forged-${localId}`,
                fields: {
                  by: text(localId),
                  byEmail: text(email),
                  action: text('room settings'),
                  messageId: { nullValue: null },
                  account: { nullValue: null },
                  detail: text(''),
                },
              },
              updateTransforms: [{ fieldPath: 'at', setToServerValue: 'REQUEST_TIME' }],
            },
            {
              update: {
                name: `${base}/StaffAction/${localId}`,
                fields: { auditId: text(`forged-${localId}`) },
              },
            },
          ],
        }),
      });
      // 403 means that the request was understood and denied. A malformed batch would give 400 and
      // prove nothing about the rules.
      expect(commit.status).toBe(403);
    }
  });
});
