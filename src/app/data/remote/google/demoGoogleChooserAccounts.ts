import { demoGoogleAccounts } from '../embedded/demoSeed';
import type { ChooserAccount } from './GoogleAccountChooser';

/** The seed's demo Google accounts as the in-app chooser lists them. */
export const demoGoogleChooserAccounts: readonly ChooserAccount[] = demoGoogleAccounts.map(
  (account) => ({ email: account.email, displayName: account.name, sub: account.sub }),
);
