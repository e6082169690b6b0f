import { backendOf } from './support/accounts';
import { expect, expectScreen, screens, test } from './support/app';

test.describe('a screen that fails to draw', () => {
  test('shows "Something went wrong" with a restart, which starts the app anew at the splash', async ({
    page,
  }, testInfo) => {
    // The developer tools, which make the failure happen in a real build, are the embedded
    // backend's.
    test.skip(backendOf(testInfo) !== 'embedded', 'the developer tools are embedded only');
    await page.goto('/?devtools');
    await expectScreen(page, screens.logIn, 15_000);
    await page.getByRole('button', { name: 'Open developer tools', exact: true }).click();
    await page.getByRole('button', { name: 'Make the screen fail to draw', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.getByTestId(screens.logIn)).toHaveCount(0);

    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    await expectScreen(page, screens.splash);
    await expect(page).toHaveURL(/\/splash\?devtools$/);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expectScreen(page, screens.logIn, 15_000);
  });
});
