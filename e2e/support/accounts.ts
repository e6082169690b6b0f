import {
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';

import * as emulatorControl from '../../scripts/emulatorControl.mjs';
import { expectScreen, newDevice, openApp, screens, skipSplashWait, test } from './app';
import type { FirebaseStack } from './firebaseStacks';

export type BackendName = 'embedded' | 'firebase';

export const backendOf = (testInfo: TestInfo): BackendName =>
  (testInfo.project.metadata as { backend: BackendName }).backend;

/** A fresh address for one test, so parallel tests never meet on a shared cloud. */
export function uniqueEmail(tag: string): string {
  const suffix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${tag}.${suffix}@kestrova.test`;
}

/**
 * Opens the app on a device of its own and waits for the log-in screen; the splash's wait is
 * skipped on the device's first start.
 */
export async function openLogIn(page: Page, device = newDevice()): Promise<string> {
  await skipSplashWait(page, device);
  await openApp(page, device);
  await expectScreen(page, screens.logIn, 15_000);
  return device;
}

export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

export async function expectSnackbar(page: Page, message: string, timeout?: number): Promise<void> {
  await expect(page.getByRole('alert', { name: message })).toBeVisible({ timeout });
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log In').click();
}

/** From the log-in screen: signs up and waits for the way back to the log-in screen. */
export async function signUp(
  page: Page,
  account: { email: string; nickname: string; password: string },
): Promise<void> {
  await button(page, 'Sign Up').click();
  await expectScreen(page, screens.signUp);
  await field(page, 'Email').fill(account.email);
  await field(page, 'Nickname').fill(account.nickname);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Confirm Password').fill(account.password);
  await button(page, 'Sign Up').click();
  await expectSnackbar(page, 'Create Account Successfully');
  await expectScreen(page, screens.logIn);
}

/** A new account signed in on a device of its own in `page`; answers the device name too. */
export async function signedInListener(page: Page, tag: string, nickname: string) {
  const device = await openLogIn(page, `${tag}${Date.now().toString(36)}`);
  const account = { email: uniqueEmail(tag), nickname, password: 'secret123' };
  await signUp(page, account);
  await logIn(page, account.email, account.password);
  await expectScreen(page, screens.home);
  return { device, ...account };
}

/**
 * A second phone: a tab of the same browser for the embedded cloud (the tabs share it),
 * another browser for the firebase backend (a browser keeps one signed-in account for all its
 * tabs). `context` is the browser to close afterwards, when there is one of its own.
 */
export async function secondPhone(
  browser: Browser,
  page: Page,
  backend: BackendName,
): Promise<{ page: Page; context?: BrowserContext }> {
  if (backend === 'embedded') return { page: await page.context().newPage() };
  const context = await browser.newContext();
  return { page: await context.newPage(), context };
}

/** The stored sign-in values of a device, as the web build keeps them. */
export async function storedValues(page: Page, device: string): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)!;
      if (key.startsWith(prefix)) values[key.slice(prefix.length)] = JSON.parse(localStorage[key]);
    }
    return values;
  }, `kestrova@${device}:`);
}

/** The emulators of the running `firebase` journey's stack, as e2e/run.mjs passes them. */
export function emulators(): Omit<FirebaseStack, 'url'> {
  const { stack } = test.info().project.metadata as { stack?: FirebaseStack };
  if (!stack) throw new Error('The emulator hosts are not set.');
  return stack;
}

type Field = string | boolean | null;

/** Writes a user document straight into the Firestore emulator, as the station's staff would. */
export async function putUserDocument(id: string, fields: Record<string, Field>): Promise<void> {
  const { firestore, project } = emulators();
  await emulatorControl.putDocument(firestore, `User/${id}`, fields, project);
}

/** The user documents that carry an e-mail, read from the Firestore emulator. */
export async function userDocumentsWithEmail(email: string): Promise<Record<string, unknown>[]> {
  const { firestore, project } = emulators();
  const response = await fetch(
    `http://${firestore}/v1/projects/${project}/databases/(default)/documents:runQuery`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'User' }],
          where: {
            fieldFilter: {
              field: { fieldPath: 'email' },
              op: 'EQUAL',
              value: { stringValue: email },
            },
          },
        },
      }),
    },
  );
  if (!response.ok) throw new Error(`Firestore emulator: ${response.status}`);
  const rows = (await response.json()) as { document?: { fields: Record<string, object> } }[];
  return rows.flatMap((row) =>
    row.document
      ? [
          Object.fromEntries(
            Object.entries(row.document.fields).map(([k, v]) => [k, Object.values(v)[0]]),
          ),
        ]
      : [],
  );
}

/** The addresses the Auth emulator sent password-reset mails to. */
export function resetMailsSentTo(): Promise<string[]> {
  const { auth, project } = emulators();
  return emulatorControl.resetMailsSentTo(auth, project);
}

/**
 * Switches the Auth emulator's e-mail enumeration protection. It is one setting for every
 * test of the run: only a journey whose outcome must not depend on it may switch it.
 */
export async function setImprovedEmailPrivacy(enabled: boolean): Promise<void> {
  const { auth, project } = emulators();
  await emulatorControl.setImprovedEmailPrivacy(auth, enabled, project);
}

/** Whether the Auth emulator signs this e-mail and password in. */
export async function passwordSignInWorks(email: string, password: string): Promise<boolean> {
  const { auth } = emulators();
  const response = await fetch(
    `http://${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return response.ok;
}
