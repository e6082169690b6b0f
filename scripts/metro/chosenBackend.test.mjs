import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { appSettings } from '../firstPaint.mjs';

const chosenBackend = createRequire(import.meta.url)('./chosenBackend.js');

test("the bundler leaves out the backend the app's own settings rule does not start", async () => {
  for (const env of [
    {},
    { EXPO_PUBLIC_BACKEND: 'embedded' },
    { EXPO_PUBLIC_BACKEND: ' firebase ' },
    { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'station' },
    { EXPO_PUBLIC_BACKEND: 'embedded', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'station' },
    { EXPO_PUBLIC_FIREBASE_PROJECT_ID: '   ' },
    { EXPO_PUBLIC_BACKEND: 'cloud' },
  ]) {
    const settings = await appSettings(env);
    assert.equal(
      chosenBackend(env),
      settings.problem ? null : settings.backend,
      JSON.stringify(env),
    );
  }
});
