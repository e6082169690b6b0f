import type { AccountLookup, AccountLookupAnswer } from './AccountLookup';
import type { AuthService, AuthUser, GoogleCredential } from './AuthService';
import type { CloudServices } from './Backend';
import { DeferredDocumentStore } from './DeferredDocumentStore';
import { onceUnlessFailed } from './onceUnlessFailed';
import { ServiceError } from './ServiceError';

/**
 * An authentication service whose code comes at its first request: each call waits for it.
 * Until then nobody is signed in as far as the app can tell (the device's store said so).
 */
class DeferredAuthService implements AuthService {
  constructor(
    private readonly cloud: () => Promise<CloudServices>,
    private readonly loaded: () => CloudServices | undefined,
  ) {}

  private async auth(): Promise<AuthService> {
    return (await this.cloud()).auth;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return (await this.auth()).signInWithEmailAndPassword(email, password);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return (await this.auth()).createUserWithEmailAndPassword(email, password);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.auth()).sendPasswordResetEmail(email);
  }

  async sendEmailVerification(): Promise<void> {
    return (await this.auth()).sendEmailVerification();
  }

  async reloadEmailVerified(): Promise<boolean> {
    return (await this.auth()).reloadEmailVerified();
  }

  googleCredential(idToken: string | null, accessToken: string | null): GoogleCredential {
    const auth = this.loaded()?.auth;
    return auth
      ? auth.googleCredential(idToken, accessToken)
      : { providerId: 'google.com', idToken, accessToken };
  }

  async signInWithCredential(credential: GoogleCredential): Promise<AuthUser> {
    return (await this.auth()).signInWithCredential(credential);
  }

  currentUser(): AuthUser | null {
    return this.loaded()?.auth.currentUser() ?? null;
  }

  async updatePassword(newPassword: string): Promise<void> {
    return (await this.auth()).updatePassword(newPassword);
  }

  async signOut(): Promise<void> {
    return (await this.auth()).signOut();
  }

  async isStaff(): Promise<boolean> {
    return (await this.auth()).isStaff();
  }
}

/**
 * The cloud services at once, their code (`start`, the backend's default-app step) at the
 * first request that needs it or when the document store is prepared. Every request waits for
 * it; a start that fails fails the requests that waited, as an unavailable service, and the
 * next request starts again.
 */
export function deferredCloud(
  start: () => Promise<CloudServices>,
  newDocumentId: () => string,
): CloudServices {
  let services: CloudServices | undefined;
  const cloud = onceUnlessFailed(() =>
    start().then(
      (started) => (services = started),
      (error: unknown) => {
        throw new ServiceError(
          'unavailable',
          `The cloud services could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    ),
  );
  const lookup: AccountLookup = {
    lookUp: async (email: string): Promise<AccountLookupAnswer> =>
      (await cloud()).lookup.lookUp(email),
  };
  return {
    auth: new DeferredAuthService(cloud, () => services),
    documents: new DeferredDocumentStore(async () => (await cloud()).documents, newDocumentId),
    lookup,
  };
}
