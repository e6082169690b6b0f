import type { LocalStore } from '@/data/local/LocalStore';
import type { AccountLookup } from '@/data/remote/AccountLookup';
import type { Analytics } from '@/data/remote/Analytics';
import type { AuthService } from '@/data/remote/AuthService';
import type { DocumentStore } from '@/data/remote/DocumentStore';
import type { GoogleSignIn } from '@/data/remote/GoogleSignIn';
import type { PushMessaging } from '@/data/remote/PushMessaging';
import type { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import type { AppNavigator } from '../navigation/AppNavigator';

/** The process-wide services that bindings hand to controllers. */
export interface AppServices {
  readonly auth: AuthService;
  readonly documents: DocumentStore;
  /** Whether an address has a user document that admits its user, asked while signed out. */
  readonly lookup: AccountLookup;
  readonly push: PushMessaging;
  /** Guarded by start-up (`safeAnalytics`): a report never throws, and never rejects. */
  readonly analytics: Analytics;
  readonly googleSignIn: GoogleSignIn;
  readonly localStore: LocalStore;
  readonly navigator: AppNavigator;
  readonly loader: LoadingIndicator;
}
