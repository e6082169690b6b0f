import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { backendOf, button, emulators, expectSnackbar, signedInListener } from './support/accounts';
import { expect, test } from './support/app';
import { expectAccessible } from './support/axe';
import { bubbleOf, describeChatRoom, messageLine, post } from './support/chatRoom';

const root = path.resolve(__dirname, '..');

/** `kestrova-admin …` against the journeys' emulators; its JSON answer. */
function admin(...argv: string[]) {
  const { auth, firestore, project } = emulators();
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'tools/admin/run.mjs'), ...argv, '--json'],
    {
      cwd: root,
      env: {
        ...process.env,
        FIREBASE_AUTH_EMULATOR_HOST: auth,
        FIRESTORE_EMULATOR_HOST: firestore,
        GCLOUD_PROJECT: project,
      },
      encoding: 'utf8',
    },
  );
  // With --json a failure, too, comes as JSON on stdout.
  if (run.status !== 0)
    throw new Error(`kestrova-admin ${argv.join(' ')}: ${run.stdout}${run.stderr}`);
  return JSON.parse(run.stdout);
}

describeChatRoom('reporting and removing a chat message', () => {
  test("a listener's report reaches the station, and a removed message leaves every open feed", async ({
    page,
  }, testInfo) => {
    const backend = backendOf(testInfo);
    const spam = `cheap pills ${Date.now().toString(36)}`;
    const poster = await signedInListener(page, 'leo', 'Leo');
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
