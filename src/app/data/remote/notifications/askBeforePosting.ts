import type { ModuleWithStatics } from 'react-native-notify-kit';

/** What the notification service asks for before each post on this platform. */
export declare function askBeforePosting(
  notifee: Pick<ModuleWithStatics, 'requestPermission'>,
): Promise<void>;
