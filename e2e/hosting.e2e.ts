import { expect, expectScreen, openApp, screens, test } from './support/app';

import { backendOf } from './support/accounts';

import { SECURITY_HEADERS } from '../scripts/hosting/webHeaders.mjs';

// e2e/run.mjs serves the embedded build on Firebase's Hosting emulator too, with firebase.json.
const hostingUrl = process.env.KESTROVA_E2E_HOSTING_URL;

test.describe('the app on Firebase Hosting', () => {
  test.use({ baseURL: hostingUrl });
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, testInfo) => {
    test.skip(!hostingUrl, 'the Hosting emulator is not running');
    test.skip(backendOf(testInfo) !== 'embedded', 'Hosting serves the one build');
  });

  test('opens at an app path, under the security headers, and reaches the log-in screen', async ({
    page,
  }) => {
    const response = await page.goto('/login-view');
    expect(response?.status()).toBe(200);
    const headers = response!.headers();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      expect(headers[name.toLowerCase()], name).toBe(value);
    }
    expect(headers['cache-control']).toBe('no-cache');
    await openApp(page);
    await expectScreen(page, screens.splash);
    await expectScreen(page, screens.logIn, 15_000);
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeEditable();
  });
});
