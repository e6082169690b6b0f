import { expect, type Page } from '@playwright/test';

/** The names of the screens, as the app tags their roots. */
export const screens = {
  splash: 'screen-splash',
  logIn: 'screen-login-view',
  signUp: 'screen-sign-up-view',
  forgotPassword: 'screen-forgot-password-view',
  home: 'screen-home',
  setting: 'screen-setting',
} as const;

/** Opens the app as a device of its own (its own local store) in this browser. */
export async function openApp(
  page: Page,
  device = `device${Math.random().toString(36).slice(2, 10)}`,
) {
  await page.goto(`/?device=${device}`);
  return device;
}

/** Writes values into a device's local store before the app starts. */
export async function seedLocalStore(page: Page, device: string, values: Record<string, unknown>) {
  await page.addInitScript(
    ({ device, values }) => {
      for (const [key, value] of Object.entries(values)) {
        window.localStorage.setItem(`kestrova@${device}:${key}`, JSON.stringify(value));
      }
    },
    { device, values },
  );
}

export async function expectScreen(page: Page, testId: string, timeout = 10_000) {
  await expect(page.getByTestId(testId)).toBeVisible({ timeout });
}
