import type { LocalStore } from '@/data/local/LocalStore';
import { StoreKeys } from '@/data/local/StoreKey';
import type { Analytics } from '@/data/remote/Analytics';
import type { Backend, CloudServices } from '@/data/remote/Backend';
import { withinBound } from '@/data/remote/boundCloudCalls';
import {
  type BackgroundMessageHandler,
  NEW_LIVE_STREAM_TOPIC,
  type PushMessage,
} from '@/data/remote/PushMessaging';
import { showPushMessage } from '@/data/remote/notifications/LocalNotification';
import type { NotificationService } from '@/data/remote/notifications/NotificationService';
import { safeAnalytics } from '@/data/remote/safeAnalytics';
import type { AppNavigator } from '@/routes/navigation/AppNavigator';
import type { AppServices } from '@/routes/scope/AppServices';
import type { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { palette } from '@/ui/theme/palette';
import type { ScreenOrientationLock } from '@/utils/ScreenOrientationLock.types';
import type { SystemBars } from '@/utils/SystemBars.types';
import { reportFailure } from '@/utils/reportFailure';

/** The app-wide analytics handle, made at its first use in start-up; a failed report never surfaces. */
// Required by the app's design (the process-wide handle), though the screens get theirs from
// their services.
export let analytics: Analytics | undefined;

export interface StartUpDependencies {
  systemBars: SystemBars;
  orientation: ScreenOrientationLock;
  localStore: LocalStore;
  navigator: AppNavigator;
  loader: LoadingIndicator;
  notifications: NotificationService;
  loadBackend(): Promise<Backend>;
  loadFonts(): Promise<void>;
  /**
   * Whether start-up waits for the answer to the notification prompt (true when not given).
   * Without the wait the question is still asked at the same step, and a failure to ask
   * changes nothing.
   */
  permissionPromptHoldsStartUp?: boolean;
  /** The longest a waited step that needs no answer from the user may take. */
  stepTimeoutMs?: number;
}

/** A waited start-up step that failed or did not complete; `retry` goes on from it. */
export class StartUpError extends Error {
  constructor(
    readonly step: string,
    readonly reason: unknown,
  ) {
    super(`${step}: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'StartUpError';
  }
}

/** The foreground listener: every push message becomes the app's system notification. */
export function createForegroundMessageListener(notifications: NotificationService) {
  return (message: PushMessage): void => {
    void showPushMessage(notifications, message).catch((error: unknown) =>
      reportFailure('Showing a notification', error),
    );
  };
}

/**
 * Start-up, in its fixed order. Each step runs once per process: after a failure, `run`
 * goes on from the step that failed, so nothing is registered twice.
 */
export class StartUp {
  private next = 0;
  private backend: Backend | undefined;
  private cloud: CloudServices | undefined;
  private analytics: Analytics | undefined;
  private fonts: Promise<void> | undefined;
  private running: Promise<AppServices> | undefined;

  constructor(
    private readonly deps: StartUpDependencies,
    private readonly backgroundHandler: BackgroundMessageHandler,
  ) {}

  run(): Promise<AppServices> {
    this.running ??= this.runSteps().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private readonly steps: { name: string; run: () => void | Promise<void> }[] = [
    {
      name: 'Preparing the screen',
      run: () => {
        this.fonts = this.deps.loadFonts();
        this.fonts.catch(() => undefined);
      },
    },
    {
      name: 'System bars',
      run: () =>
        this.deps.systemBars.setStyle({
          statusBarColor: palette.transparent,
          statusBarIconBrightness: 'dark',
          statusBarBrightness: 'dark',
          navigationBarColor: palette.navigationBar,
        }),
    },
    {
      name: 'Connecting to the cloud services',
      run: () =>
        this.waited(async () => {
          this.backend ??= await this.deps.loadBackend();
          if (!this.backend.cloudAtFirstUse) this.cloud = await this.backend.initializeApp();
        }),
    },
    { name: 'Opening the local store', run: () => this.waited(() => this.deps.localStore.open()) },
    {
      // Where the store says nobody is signed in here, the log-in screen comes first and needs
      // none of the cloud's code: it comes after, when a flow or the idle prefetch asks for it.
      name: 'Connecting to the cloud services',
      run: () =>
        this.waited(async () => {
          const backend = this.requireBackend();
          if (this.cloud || !backend.cloudAtFirstUse) return;
          const signedInHere = this.deps.localStore.read(StoreKeys.userOnboard) === true;
          this.cloud = signedInHere ? await backend.initializeApp() : backend.cloudAtFirstUse();
        }),
    },
    {
      name: 'Analytics',
      run: () => {
        this.analytics ??= safeAnalytics(this.requireBackend().analytics);
        analytics = this.analytics;
        void this.analytics.setAnalyticsCollectionEnabled(true);
      },
    },
    {
      // The user may take their time to answer, so this wait has no limit.
      name: 'Notification permission',
      run: () => {
        const asked = this.requireBackend().push.requestPermission({
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        });
        if (this.deps.permissionPromptHoldsStartUp ?? true) return asked;
        asked.catch(() => undefined);
      },
    },
    {
      name: 'Notification presentation',
      run: () =>
        this.waited(() =>
          this.requireBackend().push.setForegroundPresentationOptions({
            alert: true,
            badge: true,
            sound: true,
          }),
        ),
    },
    {
      name: 'Background messages',
      run: () => this.requireBackend().push.setBackgroundMessageHandler(this.backgroundHandler),
    },
    {
      name: 'Foreground messages',
      run: () => {
        this.requireBackend().push.onMessage(
          createForegroundMessageListener(this.deps.notifications),
        );
      },
    },
    {
      name: 'Subscribing to new live streams',
      run: () =>
        this.waited(() => this.requireBackend().push.subscribeToTopic(NEW_LIVE_STREAM_TOPIC)),
    },
    {
      name: 'Portrait orientation',
      run: () => this.waited(() => this.deps.orientation.preferPortrait()),
    },
    {
      name: 'Loading the typeface',
      // A load that failed is forgotten, so that a retry loads the typefaces again.
      run: () =>
        this.waited(() => (this.fonts ??= this.deps.loadFonts())).catch((error: unknown) => {
          this.fonts = undefined;
          throw error;
        }),
    },
  ];

  private async runSteps(): Promise<AppServices> {
    while (this.next < this.steps.length) {
      const step = this.steps[this.next];
      try {
        await step.run();
      } catch (reason) {
        throw new StartUpError(step.name, reason);
      }
      this.next += 1;
    }
    const backend = this.requireBackend();
    const cloud = this.cloud!;
    return {
      auth: cloud.auth,
      documents: cloud.documents,
      lookup: cloud.lookup,
      push: backend.push,
      analytics: this.analytics!,
      googleSignIn: backend.googleSignIn,
      localStore: this.deps.localStore,
      navigator: this.deps.navigator,
      loader: this.deps.loader,
    };
  }

  private waited(action: () => Promise<void>): Promise<void> {
    const limit = this.deps.stepTimeoutMs ?? 20_000;
    return withinBound(
      action(),
      limit,
      () => new Error(`no answer within ${Math.round(limit / 1000)} s`),
    );
  }

  private requireBackend(): Backend {
    if (!this.backend) throw new Error('the cloud services are not ready');
    return this.backend;
  }
}

/**
 * The handler for messages that arrive while the app is not in the foreground. It may run
 * where no start-up ran, so it initialises the default app itself, and it touches neither the
 * local store nor any screen.
 */
export function createBackgroundMessageHandler(
  initializeDefaultApp: () => Promise<unknown>,
  notifications: NotificationService,
): BackgroundMessageHandler {
  const show = createForegroundMessageListener(notifications);
  return async (message) => {
    await initializeDefaultApp();
    show(message);
  };
}
