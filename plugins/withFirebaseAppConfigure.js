// React Native Firebase needs `FirebaseApp.configure()` in the iOS app delegate before React
// Native starts. Its config plugin (26.4) places the call above `factory.startReactNative(`,
// which Expo SDK 58's app delegate no longer has (the scene delegate starts React Native now):
// it adds the import, warns and leaves the call out. This plugin puts the call where SDK 58's
// `didFinishLaunchingWithOptions` hands over, and does nothing where the call is already there
// (React Native Firebase 27 places it itself; this plugin can go once the app is on it).
const { withDangerousMod, IOSConfig } = require('expo/config-plugins');
const fs = require('node:fs');

const CALL = 'FirebaseApp.configure()';
const IMPORT = 'import FirebaseCore';
const HAND_OVER =
  /^([ \t]*)return\s+super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:\s*launchOptions\s*\)/m;

/** The Swift app delegate with Firebase configured at launch; throws where it cannot be. */
function configureFirebaseAtLaunch(contents) {
  let result = contents;
  if (!/^[ \t]*import\s+FirebaseCore[ \t]*$/m.test(result)) {
    const expo = /^[ \t]*(?:internal\s+)?import\s+Expo[ \t]*$/m.exec(result);
    if (!expo) throw new Error('The iOS app delegate imports no Expo: Firebase cannot be added.');
    const end = expo.index + expo[0].length;
    result = `${result.slice(0, end)}\n${IMPORT}${result.slice(end)}`;
  }
  if (result.includes(CALL)) return result;
  const handOver = HAND_OVER.exec(result);
  if (!handOver) {
    throw new Error(
      "The iOS app delegate's didFinishLaunchingWithOptions does not end in " +
        'super.application(application, didFinishLaunchingWithOptions: launchOptions): ' +
        'FirebaseApp.configure() has no place to go.',
    );
  }
  const indent = handOver[1];
  return `${result.slice(0, handOver.index)}${indent}${CALL}\n${result.slice(handOver.index)}`;
}

function withFirebaseAppConfigure(config) {
  return withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { path, language } = IOSConfig.Paths.getAppDelegate(modConfig.modRequest.projectRoot);
      if (language !== 'swift') throw new Error(`The iOS app delegate is ${language}, not Swift.`);
      const contents = await fs.promises.readFile(path, 'utf8');
      await fs.promises.writeFile(path, configureFirebaseAtLaunch(contents));
      return modConfig;
    },
  ]);
}

module.exports = withFirebaseAppConfigure;
module.exports.configureFirebaseAtLaunch = configureFirebaseAtLaunch;
