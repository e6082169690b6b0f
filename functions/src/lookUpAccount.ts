import type { Firestore } from 'firebase-admin/firestore';
import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

import {
  type AccountLookupAnswer,
  answerAccountLookup,
  LookupRefusal,
} from '../../src/app/data/models/accountLookup';
import { clientAddress, firestoreLookupDirectory } from './accountLookupDirectory';
import type { FunctionLookupSettings } from './lookupSettings';

/**
 * The callable's handler: for one address, whether a user document carries it and whether
 * the first one admits its user, nothing more. A refusal goes back with its code and message;
 * any other failure as "internal", which the app takes as an outage.
 */
export async function handleAccountLookup(
  request: Pick<CallableRequest<unknown>, 'data' | 'app' | 'rawRequest'>,
  firestore: Firestore,
  settings: FunctionLookupSettings,
): Promise<AccountLookupAnswer> {
  try {
    return await answerAccountLookup(
      request.data,
      {
        client: clientAddress(request.rawRequest, settings.behindFrontEnd),
        appVerified: request.app !== undefined,
      },
      firestoreLookupDirectory(firestore, settings.bound.windowMs),
      settings,
    );
  } catch (error) {
    if (error instanceof LookupRefusal) throw new HttpsError(error.code, error.message);
    throw error;
  }
}
