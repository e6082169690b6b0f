/*
 * Checks that the manifest edit leaves exactly one default icon entry, pointing at the launcher
 * icon, whether or not one was there before. It works on plain objects, so no prebuild is needed.
 */
import { setLauncherNotificationIcon } from './withLauncherNotificationIcon';

const ICON = 'com.google.firebase.messaging.default_notification_icon';

/**
 * Mirrors a parsed manifest: attributes under `$`, elements in arrays. The main application is
 * looked up by its `.MainApplication` name, so that value has to stay.
 */
function manifest(metaData: { $: Record<string, string> }[] = []) {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
    },
  };
}

/**
 * Returns every match, not the first, so that comparing with a one-item array also catches a
 * duplicate.
 */
const iconEntries = (result: ReturnType<typeof manifest>) =>
  result.manifest.application[0]['meta-data'].filter((item) => item.$['android:name'] === ICON);

describe('withLauncherNotificationIcon', () => {
  it('gives push notifications shown by Android the launcher icon', () => {
    const result = setLauncherNotificationIcon(manifest());
    expect(iconEntries(result)).toEqual([
      { $: { 'android:name': ICON, 'android:resource': '@mipmap/ic_launcher' } },
    ]);
  });

  it('replaces another icon instead of adding a second entry, and keeps other entries', () => {
    const other = {
      $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' },
    };
    const result = setLauncherNotificationIcon(
      manifest([other, { $: { 'android:name': ICON, 'android:resource': '@drawable/old' } }]),
    );
    expect(iconEntries(result)).toEqual([
      { $: { 'android:name': ICON, 'android:resource': '@mipmap/ic_launcher' } },
    ]);
    expect(result.manifest.application[0]['meta-data']).toContainEqual(other);
  });
});
