import type { Page } from '@playwright/test';

import {
  backendOf,
  button,
  expectSnackbar,
  secondPhone,
  signedInListener,
} from './support/accounts';
import { expect, test } from './support/app';
import { expectAccessible } from './support/axe';
import { bubbleOf, describeChatRoom, messageLine, post } from './support/chatRoom';
import { admin } from './support/stationAdmin';

/** Reports a message from its bubble's menu, with no reason; answers the report dialog. */
async function report(page: Page, line: string) {
  await bubbleOf(page, line).click({ button: 'right' });
  await page
    .getByRole('dialog', { name: /^Message from / })
    .getByRole('button', { name: 'Report', exact: true })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Report this message?' });
  await dialog.getByRole('button', { name: 'Report', exact: true }).click();
  return dialog;
}

describeChatRoom('reporting and removing a chat message', () => {
  test("a listener's report reaches the station, and a removed message leaves every open feed", async ({
    page,
  }, testInfo) => {
    const backend = backendOf(testInfo);
    const spam = `cheap pills ${Date.now().toString(36)}`;
    const poster = await signedInListener(page, 'leo', 'Leo');
    // A message above it: the top row lies under the list's overlay, which axe cannot see through.
    await post(page, 'good morning');
    await post(page, spam);

    const reporterPage = await page.context().newPage();
    const reporter = await signedInListener(reporterPage, 'mia', 'Mia');
    const label = messageLine('Leo', spam);
    await expect(bubbleOf(reporterPage, label)).toBeVisible();
    await expectAccessible(reporterPage, 'the feed with a message to report');

    // A right click on the bubble offers the actions; Report asks for an optional reason.
    await bubbleOf(reporterPage, label).click({ button: 'right' });
    const menu = reporterPage.getByRole('dialog', { name: 'Message from Leo' });
    await expect(menu.getByRole('button')).toHaveText([
      'Report',
      'Hide messages from Leo',
      'Cancel',
    ]);
    await expectAccessible(reporterPage, 'the message menu');
    await menu.getByRole('button', { name: 'Report', exact: true }).click();
    const report = reporterPage.getByRole('dialog', { name: 'Report this message?' });
    // Keyboard focus moves into the dialog.
    await expect
      .poll(() => report.evaluate((node) => node.contains(document.activeElement)))
      .toBe(true);
    await expectAccessible(reporterPage, 'the report dialog');
    await report.getByLabel('Reason (optional)', { exact: true }).fill('selling pills');
    await report.getByRole('button', { name: 'Report', exact: true }).click();
    await expectSnackbar(reporterPage, 'Thank you. The message was reported.');
    await expect(report).toBeHidden();

    if (backend === 'firebase') {
      const listed = admin('reports', 'list', '--limit', '1000') as {
        groups: {
          messageId: string;
          reports: number;
          firstReason: string | null;
          posterEmail: string | null;
          text: string | null;
        }[];
      };
      const ours = listed.groups.find((group) => group.text === spam);
      expect(ours).toMatchObject({
        reports: 1,
        firstReason: 'selling pills',
        posterEmail: poster.email,
      });
      admin('chat', 'remove', ours!.messageId, '--yes');
      // The report kept the text: the removed message's group still shows it.
      const after = admin('reports', 'list', '--limit', '1000') as typeof listed;
      expect(after.groups.find((group) => group.messageId === ours!.messageId)).toMatchObject({
        text: spam,
        inRoom: false,
      });
      admin('reports', 'resolve', '--message', ours!.messageId);
    } else {
      // The developer panel is the station's side of the embedded backend, in a tab of the
      // same browser, which shares its cloud.
      const desk = await page.context().newPage();
      await desk.goto('/?device=station&devtools');
      await button(desk, 'Open developer tools').click();
      // Each embedded journey has a browser, and so a cloud, of its own: one report.
      const ours = desk.getByRole('group', { name: 'Report 1', exact: true });
      await expect(ours).toContainText(spam);
      await expect(ours).toContainText(`by ${reporter.email}: selling pills`);
      await ours.getByRole('button', { name: 'Remove message', exact: true }).click();
      await expect(ours).toContainText('(message removed)');
    }

    // Both open feeds drop it through their live queries.
    await expect(bubbleOf(reporterPage, label)).toHaveCount(0);
    await expect(page.getByText(spam.slice(1))).toHaveCount(0);
    // Its placeholder stands in its place, readable on the bubble's grey.
    await expect(
      reporterPage.getByRole('listitem', { name: 'Message removed by a moderator' }).last(),
    ).toBeVisible();
    await expectAccessible(reporterPage, 'the feed with a removed message');
  });

  test('a second report of one message is refused in words, and the dialog stays', async ({
    page,
  }) => {
    const text = `twice ${Date.now().toString(36)}`;
    await signedInListener(page, 'leo', 'Leo');
    await post(page, text);
    const reader = await page.context().newPage();
    await signedInListener(reader, 'mia', 'Mia');

    const first = await report(reader, messageLine('Leo', text));
    await expectSnackbar(reader, 'Thank you. The message was reported.');
    await expect(first).toBeHidden();
    const second = await report(reader, messageLine('Leo', text));
    await expectSnackbar(reader, 'You already reported this message.');
    await expect(second).toBeVisible();
    await expectAccessible(reader, 'a second report refused');
  });

  test('past the ten reports of an hour, a report is refused in words', async ({
    browser,
    page,
  }, testInfo) => {
    // Ten reports' snackbars, of three seconds each, come before the refusal's.
    test.setTimeout(150_000);
    await signedInListener(page, 'leo', 'Leo');
    // Leo posts on while Mia reports: a phone of her own.
    const other = await secondPhone(browser, page, backendOf(testInfo));
    const reader = other.page;
    try {
      await signedInListener(reader, 'mia', 'Mia');
      const run = Date.now().toString(36);
      for (let n = 1; n <= 11; n += 1) {
        const text = `offer ${n} ${run}`;
        // Each tab in front while it acts, as a listener's own phone is.
        await page.bringToFront();
        await post(page, text);
        await reader.bringToFront();
        await expect(bubbleOf(reader, messageLine('Leo', text))).toBeVisible();
        const dialog = await report(reader, messageLine('Leo', text));
        if (n <= 10) {
          await expect(dialog).toBeHidden();
          continue;
        }
        await expectSnackbar(reader, 'You can report again later.', 45_000);
        await expect(dialog).toBeVisible();
      }
    } finally {
      await (other.context ?? reader).close();
    }
  });

  test('a listener hides a poster with the keyboard, on this device only', async ({ page }) => {
    const text = `hello there ${Date.now().toString(36)}`;
    await signedInListener(page, 'ola', 'Ola');
    await post(page, text);
    const reader = await page.context().newPage();
    await signedInListener(reader, 'ida', 'Ida');
    const label = messageLine('Ola', text);

    await bubbleOf(reader, label).focus();
    await reader.keyboard.press('Enter');
    const menu = reader.getByRole('dialog', { name: 'Message from Ola' });
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: 'Hide messages from Ola', exact: true }).click();
    await expectSnackbar(reader, 'Messages from this listener are hidden on this device.');
    await expect(bubbleOf(reader, label)).toHaveCount(0);
    await expect(reader.getByLabel('Message hidden', { exact: true }).first()).toBeVisible();
    // The poster's own device still shows it.
    await expect(bubbleOf(page, label)).toBeVisible();

    await reader.getByLabel('Message hidden', { exact: true }).last().press('Shift+F10');
    await reader
      .getByRole('dialog', { name: 'Hidden message' })
      .getByRole('button', { name: 'Show messages from this listener', exact: true })
      .click();
    await expect(bubbleOf(reader, label)).toBeVisible();
  });
});
