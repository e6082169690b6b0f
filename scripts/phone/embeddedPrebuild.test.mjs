// An embedded build prebuilt with no Firebase file anywhere: it takes none and links none of
// React Native Firebase's native modules.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { checkCommonOutput, prebuiltProject } from './prebuildChecks.mjs';
import { exists, readText } from './phoneProject.mjs';

describe('an embedded build, with no Firebase file anywhere', () => {
  let project;
  before(async () => {
    project = await prebuiltProject({ EXPO_PUBLIC_BACKEND: 'embedded' }, (dir) => {
      assert.ok(!exists(dir, 'firebase'));
    });
  });
  after(() => project?.dispose());

  checkCommonOutput(() => project, {
    androidPackage: 'com.kestrova.app',
    iosBundleId: 'com.kestrova.app',
    iosUrlScheme: 'com.googleusercontent.apps.kestrova',
    apsEnvironment: 'development',
  });

  test('links no React Native Firebase module and holds no Firebase file', () => {
    for (const platform of ['android', 'ios']) {
      const firebase = project.linked[platform].reactNative.filter((name) =>
        name.startsWith('@react-native-firebase/'),
      );
      assert.deepEqual(firebase, [], platform);
    }
    assert.ok(!exists(project.dir, 'android/app/google-services.json'));
    assert.doesNotMatch(readText(project.dir, 'android/app/build.gradle'), /google-services/);
    assert.doesNotMatch(readText(project.dir, 'android/build.gradle'), /google-services/);
    assert.ok(!exists(project.dir, 'ios/Kestrova/GoogleService-Info.plist'));
    assert.doesNotMatch(readText(project.dir, 'ios/Podfile'), /RNFirebase/);
    assert.doesNotMatch(readText(project.dir, 'ios/Kestrova/AppDelegate.swift'), /Firebase/);
  });
});
