import type { Page } from '@playwright/test';

/**
 * Runs `script` with `arg` in a tab of the app's site that does not run the app: how the
 * station's staff reach the embedded cloud, which lives in the site's storage and is shared by
 * its tabs (the app's tabs hear of the change). The app's tab is in front again afterwards, so
 * its frames run at full speed.
 */
export async function inStaffTab<Arg>(
  page: Page,
  script: (arg: Arg) => void,
  arg: Arg,
): Promise<void> {
  const staff = await page.context().newPage();
  try {
    await staff.goto('/favicon.ico');
    await staff.evaluate(script as (arg: unknown) => void, arg);
  } finally {
    await staff.close();
    await page.bringToFront();
  }
}
