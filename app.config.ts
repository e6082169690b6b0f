import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { buildBackend, firebaseFileOf } from './plugins/phoneBuild';

// The backend decides what the native projects hold: React Native Firebase, its config plugins
// and the station's Firebase files belong to a firebase build only (react-native.config.js
// leaves its native modules out of an embedded one). An embedded build needs no Firebase file.
const { backend } = buildBackend();
const firebase = backend === 'firebase';
// The station's Firebase files are never committed: see the README's phone section. A missing
// one is left unnamed here, so that prebuild stops at plugins/withPhoneBuildChecks, which names
// the setting to give, instead of at a copy step that does not.
const firebaseFile = (projectRoot: string, platform: 'android' | 'ios') => {
  const file = firebaseFileOf(platform, projectRoot);
  return file?.present ? { googleServicesFile: file.path } : {};
};

// The reversed iOS client id, required by Google Sign-In on iOS.
const iosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.kestrova';

const interFonts = [
  '400Regular/Inter_400Regular.ttf',
  '500Medium/Inter_500Medium.ttf',
  '600SemiBold/Inter_600SemiBold.ttf',
  '700Bold/Inter_700Bold.ttf',
  '800ExtraBold/Inter_800ExtraBold.ttf',
].map((file) => `./node_modules/@expo-google-fonts/inter/${file}`);

// The launch screen shows the splash screen's own logo on its white background, so the app's
// splash screen takes over without a flash. Android 12 and later crop the launch icon to a
// circle 192 dp across in a 288 dp square: at 192 dp the whole logo stays inside it. iOS shows
// it as large as the splash screen does on a 390 x 844 phone.
const launchScreen = {
  image: './assets/images/Splash_Screen_Logo.png',
  backgroundColor: '#FFFFFF',
  resizeMode: 'contain',
  android: { imageWidth: 192 },
  ios: { imageWidth: 300 },
} as const;

// The app needs the network and its state (the Firebase SDKs read it), its notifications with
// their vibration, the wake lock under a push message handled in the background, and the
// media-playback foreground service that keeps the stream playing with the screen off (expo-video
// adds the service and its two permissions). The project template and the libraries ask for more;
// these are removed from the merged manifest.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Notifee: scheduled notifications, Do Not Disturb access. (FOREGROUND_SERVICE stays: the
  // stream's playback service needs it beside FOREGROUND_SERVICE_MEDIA_PLAYBACK.)
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  // Google Analytics for Firebase: the advertising id, which the app never uses.
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

const firebasePlugins: NonNullable<ExpoConfig['plugins']> = firebase
  ? [
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      // Its plugin misses Expo SDK 58's iOS app delegate: this one configures Firebase there.
      './plugins/withFirebaseAppConfigure',
      '@react-native-firebase/messaging',
    ]
  : [];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrova',
  slug: 'kestrova',
  scheme: 'kestrova',
  // The app's one version is package.json's.
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_IDENTIFIER ?? 'com.kestrova.app',
    supportsTablet: false,
    requireFullScreen: true,
    ...firebaseFile(projectRoot, 'ios'),
    // expo-video's plugin adds "audio", for the stream with the screen off and picture-in-picture.
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
    },
    // Push through APNs. Development signing needs "development"; ad hoc and App Store builds
    // "production".
    entitlements: { 'aps-environment': process.env.IOS_APS_ENVIRONMENT ?? 'development' },
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.kestrova.app',
    adaptiveIcon: {
      backgroundColor: '#E5392B',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    ...firebaseFile(projectRoot, 'android'),
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    blockedPermissions,
  },
  web: {
    name: 'Kestrova',
    shortName: 'Kestrova',
    favicon: './assets/favicon.png',
    themeColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-status-bar',
    ['expo-splash-screen', launchScreen],
    ['expo-font', { fonts: interFonts }],
    // The stream plays on in the background with the system's now-playing controls (Android: a
    // media-playback foreground service; iOS: the "audio" background mode), and in
    // picture-in-picture.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // React Native Firebase needs static frameworks on iOS, and with them its CocoaPods build
    // (its Swift Package build links only into dynamic frameworks).
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...firebasePlugins,
    './plugins/withLauncherNotificationIcon',
    'react-native-notify-kit',
    ['@react-native-google-signin/google-signin', { iosUrlScheme }],
    './plugins/withPhoneBuildChecks',
  ],
  // No Expo Router here: `expo start` keeps tsconfig.json's include free of its typed-route
  // files, and naming a root keeps every Expo command from announcing that src/app is one.
  extra: { ...config.extra, router: { root: 'src/app' } },
  experiments: {
    typedRoutes: false,
  },
});
