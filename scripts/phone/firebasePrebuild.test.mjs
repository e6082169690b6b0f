// A firebase build prebuilt with every setting a station gives, placeholder Firebase files
// included, and values unlike the defaults so that each one is seen to arrive.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { checkCommonOutput, placeholderFirebaseFiles, prebuiltProject } from './prebuildChecks.mjs';
import { readText } from './phoneProject.mjs';

const require = createRequire(import.meta.url);
const { PHONE_BUILD_SETTINGS, FIREBASE_NATIVE_PACKAGES } = require('../../plugins/phoneBuild.js');

const station = {
  androidPackage: 'tv.station.listen',
  iosBundleId: 'tv.station.listen.ios',
  iosUrlScheme: 'com.googleusercontent.apps.000000000000-placeholder',
  apsEnvironment: 'production',
};

describe('a firebase build with the station settings', () => {
  let project;
  let files;
  before(async () => {
    project = await prebuiltProject({ EXPO_PUBLIC_BACKEND: 'firebase' }, (dir) => {
      files = placeholderFirebaseFiles(dir, station);
      return {
        settings: {
          GOOGLE_SERVICES_JSON: files.json,
          GOOGLE_SERVICE_INFO_PLIST: files.plist,
          GOOGLE_IOS_URL_SCHEME: station.iosUrlScheme,
          ANDROID_PACKAGE: station.androidPackage,
          IOS_BUNDLE_IDENTIFIER: station.iosBundleId,
          IOS_APS_ENVIRONMENT: station.apsEnvironment,
          EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '000000000000-web.apps.googleusercontent.com',
          EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '000000000000-ios.apps.googleusercontent.com',
        },
        dispose: files.dispose,
      };
    });
  });
  after(() => project?.dispose());

  test('gives every setting of the native project that the README asks a station for', () => {
    const native = PHONE_BUILD_SETTINGS.filter(
      (s) => s.backends.includes('firebase') && (s.read === 'config' || s.required),
    ).map((s) => s.name);
    assert.deepEqual(Object.keys(project.settings).sort(), native.sort());
  });

  checkCommonOutput(() => project, station);

  test('links React Native Firebase and takes the station files', () => {
    for (const platform of ['android', 'ios']) {
      for (const name of FIREBASE_NATIVE_PACKAGES) {
        assert.ok(project.linked[platform].reactNative.includes(name), `${platform}: ${name}`);
      }
    }
    assert.equal(
      readText(project.dir, 'android/app/google-services.json'),
      fs.readFileSync(files.json, 'utf8'),
    );
    assert.match(
      readText(project.dir, 'android/app/build.gradle'),
      /com\.google\.gms\.google-services/,
    );
    assert.equal(
      readText(project.dir, 'ios/Kestrova/GoogleService-Info.plist'),
      fs.readFileSync(files.plist, 'utf8'),
    );
  });

  test('iOS: the app delegate configures Firebase once, before it hands over to Expo', () => {
    const delegate = readText(project.dir, 'ios/Kestrova/AppDelegate.swift');
    assert.match(delegate, /^import FirebaseCore$/m);
    assert.equal(delegate.split('FirebaseApp.configure()').length, 2, delegate);
    assert.match(
      delegate,
      /FirebaseApp\.configure\(\)\n\s*return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/,
    );
  });

  test("Android: React Native Firebase's build finds the default channel in firebase.json", () => {
    // Its Gradle script takes the nearest firebase.json in the folders above android/.
    let folder = path.join(project.dir, 'android');
    let found = null;
    for (let i = 0; i < 4 && !found; i += 1) {
      folder = path.dirname(folder);
      if (fs.existsSync(path.join(folder, 'firebase.json'))) {
        found = path.join(folder, 'firebase.json');
      }
    }
    assert.equal(found, path.join(project.dir, 'firebase.json'));
    const config = JSON.parse(fs.readFileSync(found, 'utf8'))['react-native'];
    assert.equal(config.messaging_android_notification_channel_id, 'high_importance_channel');
  });
});
