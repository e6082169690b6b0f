import { LocalStore } from '@/data/local/LocalStore';
import type { StoreKey, StoreValue } from '@/data/local/StoreKey';
import type { DocumentStore } from '@/data/remote/DocumentStore';
import type { GoogleSignIn } from '@/data/remote/GoogleSignIn';
import type { EmbeddedCloud } from '@/data/remote/embedded/EmbeddedCloud';
import { EmbeddedPushMessaging } from '@/data/remote/embedded/EmbeddedPushMessaging';
import { RecordingAnalytics } from '@/data/remote/embedded/RecordingAnalytics';
import { createEmbeddedBackend } from '@/data/remote/embedded/createEmbeddedBackend';
import { AppPages } from '@/routes/AppPages';
import { NavigationOperations } from '@/routes/navigation/NavigationOperations';
import { OverlayStack } from '@/routes/navigation/OverlayStack';
import { routeStack } from '@/routes/navigation/routeStack';
import type { AppServices } from '@/routes/scope/AppServices';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { settings as buildSettings } from '@config/settings';
import { MemoryCloudStorage } from './embedded/MemoryCloudStorage';
import { MemoryKeyValueStorage, MemorySecureStorage } from './memoryStorage';

/** Push messaging whose registration token a test sets; null = the phone gives none. */
export class TestPushMessaging extends EmbeddedPushMessaging {
  private issued: string | null = null;

  setToken(token: string | null): void {
    this.issued = token;
  }

  override async getToken(): Promise<string | null> {
    await super.getToken();
    return this.issued;
  }
}

export interface TestServices extends AppServices {
  readonly analytics: RecordingAnalytics;
  readonly push: TestPushMessaging;
  readonly navigator: NavigationOperations;
  readonly overlays: OverlayStack;
  /** The embedded cloud behind auth and documents: its reset-mail outbox, its switches. */
  readonly cloud: EmbeddedCloud;
  /** The cloud's documents past the access rules, as the station's staff reach them. */
  readonly staff: DocumentStore;
  /** Where the cloud keeps its entries; `cloudStorage.tab()` opens a second device on it. */
  readonly cloudStorage: MemoryCloudStorage;
  /** The device storage under the local store, to look at what was saved. */
  readonly storage: MemoryKeyValueStorage;
  readonly secure: MemorySecureStorage;
}

export interface TestServicesOptions {
  /** Values in the local store before anything runs. */
  stored?: Partial<Record<StoreKey, StoreValue>>;
  pushToken?: string | null;
  /** Replaces the embedded backend's Google account chooser. */
  googleSignIn?: GoogleSignIn;
  /** The embedded cloud's clock (the server's), when it is not the device's. */
  cloudClock?: () => number;
}

/**
 * Every service a screen needs, as start-up would hand them over: a fresh embedded backend
 * with its demo data, a local store on memory storage, the real navigator (drive it by
 * rendering the app with `renderApp`), a loader, recording analytics and a push token that
 * the test sets.
 */
export async function createTestServices(options: TestServicesOptions = {}): Promise<TestServices> {
  const cloudStorage = new MemoryCloudStorage();
  const backend = createEmbeddedBackend(
    { ...buildSettings, backend: 'embedded' },
    { storage: cloudStorage, device: '', clock: options.cloudClock },
  );
  const cloud = await backend.initializeApp();

  const storage = new MemoryKeyValueStorage();
  const secure = new MemorySecureStorage();
  const localStore = new LocalStore(storage, secure);
  await localStore.open();
  // Not waited for: saving takes a timer turn, which a test with fake timers never gives.
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    localStore.write(key as StoreKey, value);
  }

  const push = new TestPushMessaging();
  push.setToken(options.pushToken ?? null);
  const overlays = new OverlayStack();
  return {
    auth: cloud.auth,
    documents: cloud.documents,
    lookup: cloud.lookup,
    push,
    analytics: new RecordingAnalytics(),
    googleSignIn: options.googleSignIn ?? backend.googleSignIn,
    localStore,
    navigator: new NavigationOperations(routeStack, overlays, AppPages.names),
    overlays,
    cloud: cloud.cloud,
    staff: cloud.staff,
    cloudStorage,
    loader: new LoadingIndicator(),
    storage,
    secure,
  };
}
