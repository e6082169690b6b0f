import type { Page } from '@playwright/test';

import seed from '../../src/app/data/remote/embedded/seed.json';

type SeedDocument = { email?: string; name?: string; isUserBlock?: unknown };
const documents = Object.values(seed.documents) as SeedDocument[];
const documentOf = (email: string) => documents.find((document) => document.email === email);

function googleAccount(blocked: boolean) {
  const account = seed.googleAccounts.find(
    (candidate) =>
      candidate.name !== null && (documentOf(candidate.email)?.isUserBlock === true) === blocked,
  );
  if (!account?.name) throw new Error('The seed lacks a demo Google account for this journey.');
  return { email: account.email, name: account.name };
}

/** The embedded backend's demo data that the journeys rely on. */
export const demoAccounts = {
  blockedEmail: documents.find((document) => document.isUserBlock === true)!.email!,
  google: googleAccount(false),
  blockedGoogle: googleAccount(true),
  /** The addresses of the password-reset mails the embedded cloud recorded in this browser. */
  embeddedResetMails: (page: Page): Promise<string[]> =>
    page.evaluate(() => {
      const emails: string[] = [];
      for (let i = 0; i < window.localStorage.length; i += 1) {
        const key = window.localStorage.key(i)!;
        if (key.startsWith('kestrova.cloud/mail/')) {
          emails.push((JSON.parse(window.localStorage.getItem(key)!) as { email: string }).email);
        }
      }
      return emails;
    }),
};
