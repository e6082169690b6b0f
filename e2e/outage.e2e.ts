import { type Page } from '@playwright/test';

import {
  backendOf,
  button,
  emulators,
  field,
  logIn,
  openLogIn,
  putUserDocument,
  uniqueEmail,
} from './support/accounts';
import { expect, expectScreen, screens, test } from './support/app';
import { post, waitForPace } from './support/chatRoom';
import { roomOfGroup } from './support/firebaseStacks';

const PASSWORD = 'outage-123';
/** How long a flow with the loading indicator may wait for the cloud, and some slack. */
const BOUND_MS = 15_000;
const SLACK_MS = 5_000;

/** An account made in the Auth emulator, with its user document, as the staff would. */
async function account(tag: string, fields: Record<string, string | boolean>) {
  const email = uniqueEmail(tag);
  const response = await fetch(
    `http://${emulators().auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`Auth emulator: ${response.status}`);
  const { localId } = (await response.json()) as { localId: string };
  await putUserDocument(localId, { email, id: localId, ...fields });
  return { email, uid: localId };
}

/**
 * From now on the page's requests to Cloud Firestore get no answer, as in an outage; nor do
 * its calls of the account lookup function, which reads Cloud Firestore itself.
 */
async function cutFirestore(page: Page): Promise<void> {
  const { firestore, functions } = emulators();
  await page.route(
    (url) => url.host === firestore || url.host === functions,
    () => undefined,
  );
}

const loading = (page: Page) => page.getByTestId('loading-indicator');

/** Watches the snackbars for `ms`: none may show (a snackbar leaves after 2 s by itself). */
async function expectNoMessageFor(page: Page, ms: number): Promise<void> {
  const message = page.getByRole('alert').first();
  const shown = await message.waitFor({ state: 'visible', timeout: ms }).then(
    () => true,
    () => false,
  );
  expect(shown ? await message.getAttribute('aria-label') : null).toBeNull();
}

test.describe('an outage of Cloud Firestore', () => {
  // Playwright reads the fixtures from the first parameter's pattern; this hook needs none.
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, testInfo) => {
    test.skip(backendOf(testInfo) !== 'firebase', 'the embedded cloud runs inside the page');
  });
  test.setTimeout(120_000);
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('a blocked user logging in gets no further, and the indicator ends within its bound', async ({
    page,
  }) => {
    const blocked = await account('outage.blocked', { name: 'Blocked', isUserBlock: true });
    await openLogIn(page);
    await cutFirestore(page);
    const started = Date.now();
    await logIn(page, blocked.email, PASSWORD);
    await expect(loading(page)).toBeVisible();
    await expect(loading(page)).toBeHidden({ timeout: BOUND_MS + SLACK_MS });
    expect(Date.now() - started).toBeLessThan(BOUND_MS + SLACK_MS);
    await expectScreen(page, screens.logIn);
    await expectNoMessageFor(page, 1_000);
  });

  // It posts to the room the firebase journeys share: it takes its turn in its stack's room.
  test(
    'posting and a new start tell a listener nothing false, and the text stays',
    roomOfGroup('an outage of Cloud Firestore'),
    async ({ page }) => {
      const listener = await account('outage.listener', { name: 'Olive', isUserBlock: false });
      const device = await openLogIn(page);
      await logIn(page, listener.email, PASSWORD);
      await expectScreen(page, screens.home);
      await post(page, 'before the outage');

      await cutFirestore(page);
      await waitForPace(page);
      const text = 'during the outage';
      await field(page, 'Message').fill(text);
      await button(page, 'Send message').click();
      // Long enough for the SDK to give up on the server and answer from its cache.
      await expectNoMessageFor(page, BOUND_MS);
      await expect(field(page, 'Message')).toHaveValue(text);

      // A new start during the outage goes home from the device's own store, and says nothing.
      await page.goto(`/?device=${device}`);
      await expectScreen(page, screens.home, 15_000);
      await field(page, 'Message').fill(text);
      await button(page, 'Send message').click();
      await expectNoMessageFor(page, BOUND_MS);
      await expect(field(page, 'Message')).toHaveValue(text);
    },
  );
});
