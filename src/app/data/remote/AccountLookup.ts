import type { AccountLookupAnswer } from '@/data/models/accountLookup';

export type { AccountLookupAnswer } from '@/data/models/accountLookup';

/**
 * The lookup of the flows that run before anybody has signed in (log-in, Google sign-in,
 * forgot password): for one address, whether a user document carries it exactly and whether
 * the first one passes the block rule. The station answers it (a Cloud Function, or the
 * embedded cloud), so the access rules need let no signed-out reader see a user document.
 * Every failure rejects with a `ServiceError`: "resource-exhausted" past the bound of calls,
 * "invalid-argument" for a request that is not one address, the service's code otherwise.
 */
export interface AccountLookup {
  lookUp(email: string): Promise<AccountLookupAnswer>;
}
