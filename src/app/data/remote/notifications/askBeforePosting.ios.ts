import type { ModuleWithStatics } from 'react-native-notify-kit';

/** iOS asks again before every notification; the answer is not read. */
export async function askBeforePosting(
  notifee: Pick<ModuleWithStatics, 'requestPermission'>,
): Promise<void> {
  await notifee.requestPermission({ alert: true, badge: true, sound: true, criticalAlert: false });
}
