// What `expo prebuild` generates, checked the same way for each backend in a temporary copy of
// the project: ids, permissions, push and notification settings, the launch screen and icons.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import {
  copyProject,
  exists,
  linkedModules,
  prebuild,
  readManifest,
  readPlist,
  readResources,
  readText,
  releasePermissions,
  sampleImage,
} from './phoneProject.mjs';

// The network and its state, notifications with their vibration, a wake lock while a push
// message is handled in the background, and the foreground service that plays the stream with
// the screen off (Android 14 asks for its media-playback type beside the general permission):
// nothing else reaches the release manifest.
const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];

const PLAYBACK_SERVICE = 'expo.modules.video.playbackService.ExpoVideoPlaybackService';

const WHITE = '#FFFFFF';
const isLogoRed = ({ r, g, b }) => r > 200 && g < 90 && b < 80;
// A point inside the logo's red square, as fractions of Splash_Screen_Logo.png.
const LOGO_RED = { x: 0.28, y: 0.2 };

/** The two placeholder files a station's Firebase project would give, outside the project. */
export function placeholderFirebaseFiles(dir, { androidPackage, iosBundleId }) {
  const station = path.join(dir, '..', `${path.basename(dir)}-station`);
  fs.mkdirSync(station, { recursive: true });
  const json = path.join(station, 'google-services.json');
  const plistFile = path.join(station, 'GoogleService-Info.plist');
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'station-placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: androidPackage },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    plistFile,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${iosBundleId}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>station-placeholder</string>
</dict></plist>
`,
  );
  return { json, plist: plistFile, dispose: () => fs.rmSync(station, { recursive: true }) };
}

/** The checks both backends share; `expected` holds what this build's settings ask for. */
export function checkCommonOutput(project, expected) {
  const dir = () => project().dir;

  test('Android: the application id', () => {
    assert.match(
      readText(dir(), 'android/app/build.gradle'),
      new RegExp(`applicationId ['"]${expected.androidPackage.replaceAll('.', '\\.')}['"]`),
    );
  });

  test('links no gesture library: nothing on a phone loads one', () => {
    for (const platform of ['android', 'ios']) {
      const gestures = project().linked[platform].reactNative.filter((name) =>
        /gesture-handler|reanimated|worklets/.test(name),
      );
      assert.deepEqual(gestures, [], platform);
    }
  });

  test('Android: the release app holds exactly the permissions the app uses', async () => {
    const permissions = await releasePermissions(dir(), project().linked.android.androidSourceDirs);
    assert.deepEqual(permissions, ALLOWED_PERMISSIONS);
  });

  test('Android: the stream plays on in a media-playback service, and in picture-in-picture', async () => {
    const manifest = await readManifest(dir());
    const application = manifest.manifest.application[0];
    const services = (application.service ?? []).filter(
      (service) => service.$['android:foregroundServiceType'],
    );
    assert.deepEqual(
      services.map((service) => service.$),
      [
        {
          'android:name': PLAYBACK_SERVICE,
          'android:exported': 'false',
          'android:foregroundServiceType': 'mediaPlayback',
        },
      ],
      'one foreground service of the app, for media playback',
    );
    const actions = services[0]['intent-filter'].flatMap((filter) =>
      filter.action.map((action) => action.$['android:name']),
    );
    assert.deepEqual(actions, ['androidx.media3.session.MediaSessionService']);
    const activity = application.activity.find(
      (item) => item.$['android:name'] === '.MainActivity',
    );
    assert.equal(activity.$['android:supportsPictureInPicture'], 'true');
  });

  test('Android: push notifications shown by the system take the launcher icon', async () => {
    const manifest = await readManifest(dir());
    const metaData = manifest.manifest.application[0]['meta-data'].map((item) => item.$);
    assert.deepEqual(
      metaData.find(
        (item) =>
          item['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
      ),
      {
        'android:name': 'com.google.firebase.messaging.default_notification_icon',
        'android:resource': '@mipmap/ic_launcher',
      },
    );
  });

  test('Android: the launch screen is the splash logo on white', async () => {
    const manifest = await readManifest(dir());
    const activity = manifest.manifest.application[0].activity.find(
      (item) => item.$['android:name'] === '.MainActivity',
    );
    assert.equal(activity.$['android:theme'], '@style/Theme.App.SplashScreen');
    const styles = await readResources(dir(), 'android/app/src/main/res/values/styles.xml');
    const splash = styles.style.find((style) => style.$.name === 'Theme.App.SplashScreen');
    const items = Object.fromEntries(splash.item.map((item) => [item.$.name, item._]));
    assert.equal(items.windowSplashScreenBackground, '@color/splashscreen_background');
    assert.equal(items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    const colors = await readResources(dir(), 'android/app/src/main/res/values/colors.xml');
    const color = (name) => colors.color.find((item) => item.$.name === name)?._;
    assert.equal(color('splashscreen_background'), WHITE);
    // The logo, 192 dp wide, in the middle of the 288 dp launch icon (4x at xxxhdpi).
    const icon = 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
    const red = await sampleImage(
      dir(),
      icon,
      (48 + 192 * LOGO_RED.x) / 288,
      (48 + 192 * LOGO_RED.y) / 288,
    );
    assert.deepEqual([red.width, red.height], [1152, 1152]);
    assert.ok(isLogoRed(red.rgba), `logo red expected, got ${JSON.stringify(red.rgba)}`);
    const corner = await sampleImage(dir(), icon, 0.02, 0.02);
    assert.equal(corner.rgba.a, 0);
  });

  test('Android: the adaptive icon is the project artwork on its red', async () => {
    const launcher = readText(dir(), 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    for (const layer of [
      'ic_launcher_foreground',
      'ic_launcher_background',
      'ic_launcher_monochrome',
    ]) {
      assert.match(launcher, new RegExp(`@mipmap/${layer}`));
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        assert.ok(exists(dir(), `android/app/src/main/res/mipmap-${density}/${layer}.webp`));
      }
    }
    const colors = await readResources(dir(), 'android/app/src/main/res/values/colors.xml');
    assert.equal(colors.color.find((item) => item.$.name === 'iconBackground')?._, '#E5392B');
  });

  test('iOS: the bundle id', () => {
    const ids = readText(dir(), 'ios/Kestrova.xcodeproj/project.pbxproj').match(
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
    );
    assert.ok(ids?.length);
    for (const line of ids) assert.ok(line.includes(expected.iosBundleId), line);
  });

  test('iOS: the Google sign-in URL scheme, the background modes, the push entitlement', () => {
    const info = readPlist(dir(), 'ios/Kestrova/Info.plist');
    const schemes = info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes(expected.iosUrlScheme), schemes.join(', '));
    // Push messages, and the stream's sound with the screen off or in picture-in-picture.
    assert.deepEqual(info.UIBackgroundModes, ['remote-notification', 'audio']);
    const entitlements = readPlist(dir(), 'ios/Kestrova/Kestrova.entitlements');
    assert.equal(entitlements['aps-environment'], expected.apsEnvironment);
  });

  test('iOS: the launch screen is the splash logo on white', async () => {
    const info = readPlist(dir(), 'ios/Kestrova/Info.plist');
    assert.equal(info.UILaunchStoryboardName, 'SplashScreen');
    const storyboard = readText(dir(), 'ios/Kestrova/SplashScreen.storyboard');
    assert.match(storyboard, /image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    assert.match(storyboard, /<image name="SplashScreenLogo" width="300" height="300"\/>/);
    const assets = 'ios/Kestrova/Images.xcassets';
    const background = JSON.parse(
      readText(dir(), `${assets}/SplashScreenBackground.colorset/Contents.json`),
    ).colors[0].color.components;
    assert.deepEqual([background.red, background.green, background.blue].map(Number), [1, 1, 1]);
    const logo = await sampleImage(
      dir(),
      `${assets}/SplashScreenLogo.imageset/image@3x.png`,
      LOGO_RED.x,
      LOGO_RED.y,
    );
    assert.deepEqual([logo.width, logo.height], [900, 900]);
    assert.ok(isLogoRed(logo.rgba), `logo red expected, got ${JSON.stringify(logo.rgba)}`);
    const icon = await sampleImage(
      dir(),
      `${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
      0.02,
      0.02,
    );
    assert.ok(isLogoRed(icon.rgba), 'the app icon is the project icon');
  });
}

/** A prebuilt copy of the project for `settings`, with the native modules each platform links. */
export async function prebuiltProject(settings, prepare = () => undefined) {
  const copy = copyProject();
  const extra = prepare(copy.dir) ?? {};
  const all = { ...settings, ...extra.settings };
  await prebuild(copy.dir, all);
  const [android, ios] = await Promise.all([
    linkedModules(copy.dir, all, 'android'),
    linkedModules(copy.dir, all, 'ios'),
  ]);
  return {
    ...copy,
    settings: all,
    linked: { android, ios },
    dispose: () => {
      copy.dispose();
      extra.dispose?.();
    },
  };
}
