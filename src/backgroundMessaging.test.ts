import type { Backend } from '@/data/remote/Backend';

const FIREBASE_MODULES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/messaging',
];

/**
 * Loads the phone bundle's entry as a build for `backend` runs it, each React Native Firebase
 * module replaced by `firebase[name]`, which records that it was loaded; `then` runs in the
 * same module registry.
 */
async function loadEntry(
  backend: 'embedded' | 'firebase',
  firebase: Record<string, object> = {},
  then: (load: <T>(name: string) => T) => Promise<void> = async () => {},
) {
  const loaded: string[] = [];
  const before = process.env.EXPO_PUBLIC_BACKEND;
  process.env.EXPO_PUBLIC_BACKEND = backend;
  try {
    await jest.isolateModulesAsync(async () => {
      for (const name of FIREBASE_MODULES) {
        jest.doMock(name, () => {
          loaded.push(name);
          return firebase[name] ?? {};
        });
      }
      // The entry and what the test reads are loaded anew in this registry, after the stand-ins.
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../index');
      await then((name) => require(name));
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
    else process.env.EXPO_PUBLIC_BACKEND = before;
  }
  return loaded;
}

describe('the phone bundle of an embedded build', () => {
  it('loads no React Native Firebase module, at start or with its backend', async () => {
    const loaded = await loadEntry('embedded', {}, async (load) => {
      // What loadBackend imports for this build.
      const { createEmbeddedBackend } = load<
        typeof import('@/data/remote/embedded/createEmbeddedBackend')
      >('@/data/remote/embedded/createEmbeddedBackend');
      const { settings } = load<typeof import('@config/settings')>('@config/settings');
      expect(settings.backend).toBe('embedded');
      const backend: Backend = createEmbeddedBackend(settings);
      await backend.initializeApp();
    });
    expect(loaded).toEqual([]);
  });
});

describe('the phone bundle of a firebase build', () => {
  function firebaseStandIns(getApp: () => object) {
    const registered: unknown[] = [];
    const messaging = {
      getMessaging: (app: object) => ({ app }),
      setBackgroundMessageHandler: (_messaging: unknown, handler: unknown) =>
        void registered.push(handler),
    };
    return {
      registered,
      modules: {
        '@react-native-firebase/app': { getApp },
        '@react-native-firebase/messaging': messaging,
      },
    };
  }

  it('registers the background message handler as the bundle loads', async () => {
    const { registered, modules } = firebaseStandIns(() => ({ name: '[DEFAULT]' }));
    const loaded = await loadEntry('firebase', modules);
    expect(loaded).toEqual(expect.arrayContaining(['@react-native-firebase/messaging']));
    expect(registered).toHaveLength(1);
    expect(registered[0]).toEqual(expect.any(Function));
  });

  it('still loads without the native default app, which start-up then reports', async () => {
    const { registered, modules } = firebaseStandIns(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(loadEntry('firebase', modules)).resolves.toBeDefined();
    expect(registered).toEqual([]);
  });
});
