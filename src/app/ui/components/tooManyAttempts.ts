import { errorCode } from '@/data/remote/ServiceError';
import { AppMessages } from './appMessages';
import { showAppMessage } from './appSnackbar';

/**
 * Tells the user when the account lookup met its bound of calls ("resource-exhausted"), and
 * answers whether it did: a flow that meets it says so instead of ending silently.
 */
export function toldTooManyAttempts(error: unknown): boolean {
  if (errorCode(error) !== 'resource-exhausted') return false;
  showAppMessage(AppMessages.tooManyAttempts);
  return true;
}
