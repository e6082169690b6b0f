import './src/app/utils/configureMobx';

// Jest has no native modules: AsyncStorage gets its in-memory stand-in from the package itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-crypto's random source is native; Node's Web Crypto stands in for it.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    jest.requireActual('node:crypto').webcrypto.getRandomValues(array),
}));

// Safe-area insets come from the native side; the package ships a stand-in for Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-navigation-bar talks to a native module on Android only, and jest-expo has no stand-in
// for it; this one keeps the bar's state as the phone would.
const navigationBar = { style: 'auto', hidden: false };
(globalThis as { expo?: { modules: Record<string, unknown> } }).expo!.modules.ExpoNavigationBar = {
  setStyle: (style: string) => void (navigationBar.style = style),
  setHidden: async (hidden: boolean) => void (navigationBar.hidden = hidden),
  getVisibilityAsync: async () => (navigationBar.hidden ? 'hidden' : 'visible'),
  addListener: () => ({ remove: () => undefined }),
};

// Noise: React Navigation's stack still calls the deprecated InteractionManager, and jest-expo
// runs the app as if in Expo Go, where expo-splash-screen has no options (the app never runs
// in Expo Go).
const NOISE = [
  'InteractionManager has been deprecated',
  "'Splashscreen.setOptions' cannot be used in Expo Go",
];
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  const text = args[0];
  if (typeof text === 'string' && NOISE.some((start) => text.startsWith(start))) return;
  warn(...args);
});
