import { CHAT_SETTINGS, SETTINGS_COLLECTION } from '@/data/models/settings_model';
import type { AuthService } from '@/data/remote/AuthService';
import type { DocumentStore } from '@/data/remote/DocumentStore';
import { errorCode } from '@/data/remote/ServiceError';
import { AppMessages } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { reportFailure } from '@/utils/reportFailure';

/**
 * After the rules refused a post: when the station lets only verified addresses post and this
 * account's is not, says so, with a button that sends the verification mail again; when the
 * address has been verified since sign-in (the account read again says so), says to send
 * again. Answers whether it told the user anything.
 */
export async function toldVerifiedAddressRefusal(
  error: unknown,
  services: { auth: AuthService; documents: DocumentStore },
): Promise<boolean> {
  if (errorCode(error) !== 'permission-denied') return false;
  const { auth, documents } = services;
  try {
    const settings = await documents.collection(SETTINGS_COLLECTION).doc(CHAT_SETTINGS.id).get();
    if (!CHAT_SETTINGS.read(settings).verifiedAddressesOnly) return false;
    if (await auth.reloadEmailVerified()) {
      showAppMessage(AppMessages.addressVerifiedNow);
      return true;
    }
  } catch {
    return false;
  }
  showAppMessage(AppMessages.verifiedAddressesOnly, {
    label: 'Send the mail again',
    run: () => {
      auth.sendEmailVerification().then(
        () => showAppMessage(AppMessages.verificationMailSent),
        (failure: unknown) => reportFailure('Verification mail', failure),
      );
    },
  });
  return true;
}
