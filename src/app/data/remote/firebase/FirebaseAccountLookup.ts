import { type Functions, httpsCallable, type HttpsCallable } from 'firebase/functions';

import { ACCOUNT_LOOKUP_FUNCTION } from '@/data/models/accountLookup';
import type { AccountLookup, AccountLookupAnswer } from '../AccountLookup';
import { ServiceError } from '../ServiceError';
import { serviceCall } from './serviceCall';

function readAnswer(data: unknown): AccountLookupAnswer {
  const answer = data as Partial<AccountLookupAnswer> | null;
  if (typeof answer?.found !== 'boolean' || typeof answer.admitted !== 'boolean') {
    throw new ServiceError(
      'internal',
      'The account lookup answered something else than found and admitted.',
    );
  }
  return { found: answer.found, admitted: answer.admitted };
}

/** The signed-out lookup: the station's callable Cloud Function `lookUpAccount`. */
export class FirebaseAccountLookup implements AccountLookup {
  private readonly call: HttpsCallable<{ email: string }, unknown>;

  constructor(functions: Functions) {
    this.call = httpsCallable(functions, ACCOUNT_LOOKUP_FUNCTION);
  }

  lookUp(email: string): Promise<AccountLookupAnswer> {
    return serviceCall(async () => readAnswer((await this.call({ email })).data));
  }
}
