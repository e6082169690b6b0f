/*
 * Takes listeners through sign-up, log-in and the chat's send button, and checks what they read on
 * screen when they are refused. Each test makes its own account from uniqueEmail, so no test meets
 * another's user. The verified-only setting belongs to the chat and not to one account, so the
 * test that turns it on also turns it off. The last test is about the embedded backend's bound on
 * log-ins and skips itself elsewhere.
 */
import {
  backendOf,
  button,
  expectSnackbar,
  field,
  logIn,
  openLogIn,
  signUp,
  uniqueEmail,
} from './support/accounts';
import { expect, expectScreen, screens, test } from './support/app';
import { expectAccessible } from './support/axe';
import { bubbleOf, describeChatRoom, messageLine, post, setChatSettings } from './support/chatRoom';

const PASSWORD = 'secret123';

describeChatRoom('accounts that cost something', () => {
  test('a listener whose address has a capital É signs up, logs in and posts', async ({ page }) => {
    await openLogIn(page);
    const account = { email: `É${uniqueEmail('va')}`, nickname: 'Eva', password: PASSWORD };
    await signUp(page, account);
    await logIn(page, account.email, account.password);
    await expectScreen(page, screens.home);
    // The time in base 36 makes the text differ from run to run, so a bubble left by an earlier
    // run cannot satisfy the check.
    const text = `Bonjour ${Date.now().toString(36)}`;
    await post(page, text);
    await expect(bubbleOf(page, messageLine('Eva', text))).toBeVisible();
  });

  test('with verified addresses only, a refused post says why and sends the mail again', async ({
    page,
  }, testInfo) => {
    const backend = backendOf(testInfo);
    await openLogIn(page);
    await setChatSettings(page, backend, { verifiedAddressesOnly: true });
    try {
      const account = { email: uniqueEmail('unverified'), nickname: 'Una', password: PASSWORD };
      await signUp(page, account);
      await logIn(page, account.email, account.password);
      await expectScreen(page, screens.home);
      await field(page, 'Message').fill('Anyone there?');
      await button(page, 'Send message').click();
      await expectSnackbar(
        page,
        'Only verified addresses can post here. Open the link in the mail we sent you, then send again.',
      );
      await expectAccessible(page, 'the home screen with the refusal and its button');
      await button(page, 'Send the mail again').click();
      await expectSnackbar(page, 'The mail was sent again.');
      // Neither the refusal nor the second mail may clear the draft: the embedded branch below
      // taps Send again without typing anything.
      await expect(field(page, 'Message')).toHaveValue('Anyone there?');
      if (backend === 'embedded') {
        // The developer panel follows the recorded mail's link.
        const desk = await page.context().newPage();
        await desk.goto('/?device=station&devtools');
        await button(desk, 'Open developer tools').click();
        await button(desk, `Follow the link for ${account.email}`).click();
        // Waits until the link has left the panel. Closing the tab straight after the click could
        // cut the verification short.
        await expect(button(desk, `Follow the link for ${account.email}`)).toHaveCount(0);
        await desk.close();
        // The embedded cloud's rules read the account as it stands: the next tap posts.
        await button(page, 'Send message').click();
        // An emptied field is the sign of success, since the refused post above left its text
        // standing.
        await expect(field(page, 'Message')).toHaveValue('');
      }
    } finally {
      // Runs after a failure too; otherwise later tests with unverified accounts would have their
      // posts refused.
      await setChatSettings(page, backend, { verifiedAddressesOnly: false });
    }
  });
});

test.describe('the account lookup past its bound', () => {
  test('the sixth log-in about one address within a minute says to wait', async ({
    page,
  }, testInfo) => {
    test.skip(
      backendOf(testInfo) !== 'embedded',
      'The journeys raise the function’s bound: they all call from one machine.',
    );
    await openLogIn(page);
    const account = { email: uniqueEmail('bounded'), nickname: 'Bo', password: PASSWORD };
    await signUp(page, account);
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await logIn(page, account.email, 'not-the-password');
      await expectSnackbar(page, 'Wrong Password');
      // The old message must be gone before the next attempt, or its "Wrong Password" would pass
      // for the new answer. Five waits of at most 10 seconds make 50, which leaves little of the
      // minute to spare.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
    }
    // The password is right this time, so only the bound can explain the refusal.
    await logIn(page, account.email, PASSWORD);
    await expectSnackbar(page, 'Too many attempts. Try again in a minute.');
    await expectScreen(page, screens.logIn);
  });
});
