// Push notifications that Android shows by itself (a message with a notification part that
// arrives while the app is in the background) take the launcher icon, as the app's own do.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const DEFAULT_ICON = 'com.google.firebase.messaging.default_notification_icon';
const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** Sets the Firebase Cloud Messaging default notification icon in an Android manifest. */
function setLauncherNotificationIcon(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    DEFAULT_ICON,
    LAUNCHER_ICON,
    'resource',
  );
  return manifest;
}

function withLauncherNotificationIcon(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setLauncherNotificationIcon(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLauncherNotificationIcon;
module.exports.setLauncherNotificationIcon = setLauncherNotificationIcon;
