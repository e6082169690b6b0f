// What metro.config.js swaps in a web build, asked of its resolver with a stand-in default.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

function resolverFor(env) {
  const require = createRequire(import.meta.url);
  const saved = { ...process.env };
  Object.assign(process.env, {
    EXPO_PUBLIC_BACKEND: '',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
    ...env,
  });
  try {
    delete require.cache[require.resolve('../../metro.config.js')];
    return require('../../metro.config.js').resolver.resolveRequest;
  } finally {
    process.env = saved;
  }
}

const origin = (path) => ({
  originModulePath: join(root, path),
  resolveRequest: (_context, moduleName) => ({ type: 'default', moduleName }),
});
const LOAD_BACKEND = 'src/app/data/remote/loadBackend.ts';
const ANIMATED = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
const FIRESTORE = 'node_modules/@firebase/firestore/dist/common-CLMydGSF.esm.js';
const STACK_GESTURES =
  'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js';
const GESTURES = 'react-native-gesture-handler';
const stub = (name) => ({ type: 'sourceFile', filePath: join(root, 'scripts/metro', name) });

test("a build leaves out the backend it does not start, re2js and the stack's gesture handler, a web build the animated lists too, nothing else", () => {
  const embedded = resolverFor({ EXPO_PUBLIC_BACKEND: 'embedded' });
  const firebase = resolverFor({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'station' });
  const cases = [
    [embedded, LOAD_BACKEND, './firebase/createFirebaseBackend', 'web', stub('backendNotBuilt.js')],
    [embedded, LOAD_BACKEND, './embedded/createEmbeddedBackend', 'web', null],
    [firebase, LOAD_BACKEND, './embedded/createEmbeddedBackend', 'web', stub('backendNotBuilt.js')],
    [firebase, LOAD_BACKEND, './firebase/createFirebaseBackend', 'web', null],
    // Phones hold their own backend only, as web builds do.
    [
      embedded,
      LOAD_BACKEND,
      './firebase/createFirebaseBackend',
      'android',
      stub('backendNotBuilt.js'),
    ],
    [firebase, LOAD_BACKEND, './embedded/createEmbeddedBackend', 'ios', stub('backendNotBuilt.js')],
    [firebase, LOAD_BACKEND, './firebase/createFirebaseBackend', 'ios', null],
    [embedded, 'src/app/data/remote/other.ts', './firebase/createFirebaseBackend', 'web', null],
    [embedded, ANIMATED, './components/AnimatedFlatList', 'web', stub('animatedListNotBuilt.js')],
    [
      embedded,
      ANIMATED,
      './components/AnimatedSectionList',
      'web',
      stub('animatedListNotBuilt.js'),
    ],
    [embedded, ANIMATED, './components/AnimatedView', 'web', null],
    [embedded, ANIMATED, './components/AnimatedFlatList', 'ios', null],
    [firebase, FIRESTORE, 're2js', 'web', stub('re2jsNotBuilt.js')],
    [firebase, FIRESTORE, 're2js', 'android', stub('re2jsNotBuilt.js')],
    [firebase, 'src/app/utils/pattern.ts', 're2js', 'web', null],
    // The stack's swipe back, which the app turns off.
    [embedded, STACK_GESTURES, GESTURES, 'android', stub('stackGesturesNotBuilt.js')],
    [firebase, STACK_GESTURES, GESTURES, 'ios', stub('stackGesturesNotBuilt.js')],
    [embedded, 'src/app/ui/widgets/Swipe.tsx', GESTURES, 'android', null],
  ];
  for (const [resolve, from, moduleName, platform, expected] of cases) {
    const context = origin(from);
    assert.deepEqual(
      resolve(context, moduleName, platform),
      expected ?? { type: 'default', moduleName },
      `${platform}: ${moduleName} from ${from}`,
    );
  }
});
