import { LocalStore } from '@/data/local/LocalStore';
import { StoreKeys } from '@/data/local/StoreKey';
import type { Backend } from '@/data/remote/Backend';
import { deferredCloud } from '@/data/remote/deferredCloud';
import { EmbeddedPushMessaging } from '@/data/remote/embedded/EmbeddedPushMessaging';
import { RecordingAnalytics } from '@/data/remote/embedded/RecordingAnalytics';
import type { NotificationService } from '@/data/remote/notifications/NotificationService';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { RecordingNavigator } from '@testing/RecordingNavigator';
import { MemoryKeyValueStorage, MemorySecureStorage } from '@testing/memoryStorage';
import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import { StartUp, type StartUpDependencies } from './main';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Start-up's outside world, recording each call into one log, with a gate per waited step. */
function world() {
  const log: string[] = [];
  const gates: Record<string, Deferred> = {};
  const gate = (name: string) => {
    log.push(name);
    gates[name] = deferred();
    return gates[name].promise;
  };
  const push = new EmbeddedPushMessaging();
  const analytics = new RecordingAnalytics();
  const record = <A extends unknown[], R>(name: string, fn: (...args: A) => R) => {
    return (...args: A): R => {
      log.push(name);
      return fn(...args);
    };
  };
  push.requestPermission = () => gate('permission');
  push.setForegroundPresentationOptions = () => gate('presentation');
  push.setBackgroundMessageHandler = record('backgroundHandler', () => undefined);
  push.onMessage = record('foregroundListener', () => () => undefined);
  push.subscribeToTopic = (topic: string) => gate(`topic:${topic}`);
  // Analytics is started, never waited for: its promise never settles here.
  analytics.setAnalyticsCollectionEnabled = record('analytics', () => new Promise<void>(() => {}));

  const backend: Backend = {
    kind: 'embedded',
    initializeApp: () =>
      gate('firebaseApp').then(() => ({
        auth: {} as never,
        documents: {} as never,
        lookup: {} as never,
      })),
    push,
    analytics,
    googleSignIn: { signIn: async () => null },
  };
  const store = new LocalStore(new MemoryKeyValueStorage(), new MemorySecureStorage());
  store.open = () => gate('localStore');
  const notifications: NotificationService = {
    initialize: async () => {},
    requestPermissionBeforePosting: async () => {},
    post: async () => {},
  };
  const deps: StartUpDependencies = {
    systemBars: { setStyle: record('systemBars', () => {}), setStatusBarHidden: () => {} },
    orientation: { preferPortrait: () => gate('portrait'), allowAll: async () => {} },
    localStore: store,
    navigator: new RecordingNavigator(),
    loader: new LoadingIndicator(),
    notifications,
    loadBackend: async () => backend,
    loadFonts: async () => {},
    stepTimeoutMs: 60_000,
  };
  return { log, gates, deps, push, analytics };
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('StartUp', () => {
  it('runs the steps in order and waits exactly where it must', async () => {
    const { log, gates, deps } = world();
    let done = false;
    void new StartUp(deps, async () => {}).run().then(() => (done = true));

    const waitedSteps = ['firebaseApp', 'localStore', 'permission', 'presentation'];
    for (const step of waitedSteps) {
      await settle();
      expect(log[log.length - 1]).toBe(step);
      gates[step].resolve();
    }
    await settle();
    expect(log.slice(-1)).toEqual(['topic:NewLiveStream']);
    gates['topic:NewLiveStream'].resolve();
    await settle();
    expect(log.slice(-1)).toEqual(['portrait']);
    expect(done).toBe(false);
    gates.portrait.resolve();
    await settle();

    expect(done).toBe(true);
    expect(log).toEqual([
      'systemBars',
      'firebaseApp',
      'localStore',
      'analytics',
      'permission',
      'presentation',
      'backgroundHandler',
      'foregroundListener',
      'topic:NewLiveStream',
      'portrait',
    ]);
  });

  it('without the prompt wait, asks at the same step and goes on before the answer, whatever it is', async () => {
    for (const answer of ['never', 'refused'] as const) {
      const { log, gates, deps } = world();
      deps.permissionPromptHoldsStartUp = false;
      let done = false;
      void new StartUp(deps, async () => {}).run().then(() => (done = true));
      for (const step of ['firebaseApp', 'localStore']) {
        await settle();
        gates[step].resolve();
      }
      await settle();
      expect(log.slice(-2)).toEqual(['permission', 'presentation']);
      if (answer === 'refused') gates.permission.reject(new Error('no prompt without a gesture'));
      gates.presentation.resolve();
      await settle();
      gates['topic:NewLiveStream'].resolve();
      await settle();
      gates.portrait.resolve();
      await settle();
      expect(done).toBe(true);
      expect(log.filter((entry) => entry === 'permission')).toHaveLength(1);
    }
  });

  it('asks for notification permission with the exact options', async () => {
    const { deps, push } = world();
    const asked: unknown[] = [];
    push.requestPermission = async (options) => {
      asked.push(options);
    };
    push.setForegroundPresentationOptions = async () => {};
    push.subscribeToTopic = async () => {};
    deps.orientation.preferPortrait = async () => {};
    deps.localStore.open = async () => {};
    const backend = await deps.loadBackend();
    backend.initializeApp = async () => ({
      auth: {} as never,
      documents: {} as never,
      lookup: {} as never,
    });

    await expect(new StartUp(deps, async () => {}).run()).resolves.toBeDefined();
    expect(asked).toEqual([START_UP_PERMISSION]);
  });

  it('reports a failed waited step and, on retry, goes on from it without repeating earlier steps', async () => {
    const { log, gates, deps } = world();
    const startUp = new StartUp(deps, async () => {});
    const first = startUp.run();
    await settle();
    gates.firebaseApp.resolve();
    await settle();
    gates.localStore.reject(new Error('storage unavailable'));
    await expect(first).rejects.toMatchObject({
      step: 'Opening the local store',
      message: 'Opening the local store: storage unavailable',
    });

    const again = startUp.run();
    await settle();
    expect(log.filter((entry) => entry === 'firebaseApp')).toHaveLength(1);
    expect(log[log.length - 1]).toBe('localStore');
    for (const step of [
      'localStore',
      'permission',
      'presentation',
      'topic:NewLiveStream',
      'portrait',
    ]) {
      await settle();
      gates[step].resolve();
    }
    await expect(again).resolves.toBeDefined();
    expect(log.filter((entry) => entry === 'foregroundListener')).toHaveLength(1);
  });

  it('on retry loads the typefaces again when their first load failed', async () => {
    const { gates, deps } = world();
    const loads: Deferred[] = [];
    deps.loadFonts = () => {
      loads.push(deferred());
      return loads[loads.length - 1].promise;
    };
    const startUp = new StartUp(deps, async () => {});
    const first = startUp.run();
    for (const step of ['firebaseApp', 'localStore', 'permission', 'presentation']) {
      await settle();
      gates[step].resolve();
    }
    await settle();
    gates['topic:NewLiveStream'].resolve();
    await settle();
    gates.portrait.resolve();
    loads[0].reject(new Error('12000ms timeout exceeded'));
    await expect(first).rejects.toMatchObject({
      step: 'Loading the typeface',
      message: 'Loading the typeface: 12000ms timeout exceeded',
    });
    expect(loads).toHaveLength(1);

    const again = startUp.run();
    await settle();
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await expect(again).resolves.toBeDefined();
  });

  it('gives up on a waited step that never answers, naming it', async () => {
    jest.useFakeTimers();
    try {
      const { deps } = world();
      deps.stepTimeoutMs = 1000;
      const run = new StartUp(deps, async () => {}).run();
      const outcome = expect(run).rejects.toThrow(/^Connecting to the cloud services: no answer/);
      await jest.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  describe('with a backend whose cloud can come at its first use', () => {
    /** Runs start-up to its end, opening each gate it meets but the default app's. */
    async function startUpWith(signedInHere: boolean) {
      const { log, gates, deps } = world();
      const backend = await deps.loadBackend();
      let started = 0;
      backend.initializeApp = () => {
        started += 1;
        log.push('firebaseApp');
        gates.firebaseApp = deferred();
        return gates.firebaseApp.promise.then(() => ({
          auth: {} as never,
          documents: {} as never,
          lookup: { lookUp: async () => ({ found: false, admitted: false }) },
        }));
      };
      backend.cloudAtFirstUse = () =>
        deferredCloud(
          () => backend.initializeApp(),
          () => 'id',
        );
      if (signedInHere) deps.localStore.write(StoreKeys.userOnboard, true);
      const startUp = new StartUp(deps, async () => {});
      let done = false;
      const run = startUp.run().then((services) => {
        done = true;
        return services;
      });
      return { log, gates, run, startUp, isDone: () => done, started: () => started };
    }

    const finish = async (gates: Record<string, Deferred>, steps: string[]) => {
      for (const step of steps) {
        await settle();
        gates[step].resolve();
      }
    };

    it('for a device nobody is signed in on, starts without it and starts it at the first request', async () => {
      const { log, gates, run, started } = await startUpWith(false);
      await finish(gates, ['localStore', 'permission', 'presentation', 'topic:NewLiveStream']);
      await finish(gates, ['portrait']);
      const services = await run;
      expect(log).not.toContain('firebaseApp');

      const answer = services.lookup.lookUp('ada@example.com');
      await settle();
      expect(started()).toBe(1);
      gates.firebaseApp.resolve();
      await expect(answer).resolves.toEqual({ found: false, admitted: false });
    });

    it('for a device signed in here, waits for it after the store, as before', async () => {
      const { log, gates, run, isDone } = await startUpWith(true);
      await finish(gates, ['localStore']);
      await settle();
      expect(log.slice(-1)).toEqual(['firebaseApp']);
      await settle();
      expect(log).not.toContain('analytics');
      gates.firebaseApp.resolve();
      await finish(gates, ['permission', 'presentation', 'topic:NewLiveStream', 'portrait']);
      await run;
      expect(isDone()).toBe(true);
      expect(log.slice(0, 4)).toEqual(['systemBars', 'localStore', 'firebaseApp', 'analytics']);
    });

    it('for a device signed in here, reports a failed start as the cloud step and retries only it', async () => {
      const { log, gates, run, startUp } = await startUpWith(true);
      await finish(gates, ['localStore']);
      await settle();
      gates.firebaseApp.reject(new Error('chunk not loaded'));
      await expect(run).rejects.toMatchObject({
        step: 'Connecting to the cloud services',
        message: 'Connecting to the cloud services: chunk not loaded',
      });
      const again = startUp.run();
      await settle();
      expect(log.filter((entry) => entry === 'localStore')).toHaveLength(1);
      expect(log.slice(-1)).toEqual(['firebaseApp']);
      gates.firebaseApp.resolve();
      await finish(gates, ['permission', 'presentation', 'topic:NewLiveStream', 'portrait']);
      await expect(again).resolves.toBeDefined();
    });
  });
});
