import type { BackendKind } from '@config/settings';
import type { AccountLookup } from './AccountLookup';
import type { Analytics } from './Analytics';
import type { AuthService } from './AuthService';
import type { DocumentStore } from './DocumentStore';
import type { GoogleSignIn } from './GoogleSignIn';
import type { PushMessaging } from './PushMessaging';

export interface CloudServices {
  auth: AuthService;
  documents: DocumentStore;
  /** The lookup of the flows that run before anybody has signed in. */
  lookup: AccountLookup;
}

/**
 * One backend behind the app's service interfaces: the station's Firebase project, or the
 * embedded one that runs inside the app. `initializeApp` is start-up's "default app" step;
 * the cloud services it answers work from then on. Calling it again answers the same ones.
 */
export interface Backend {
  readonly kind: BackendKind;
  initializeApp(): Promise<CloudServices>;
  /**
   * The same cloud services without waiting, for a first screen that needs none of them: their
   * code comes at the first request (or when the document store is prepared). Offered where
   * that code is large; the default-app step runs then.
   */
  cloudAtFirstUse?(): CloudServices;
  readonly push: PushMessaging;
  readonly analytics: Analytics;
  readonly googleSignIn: GoogleSignIn;
}
