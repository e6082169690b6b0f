import type { ModuleWithStatics } from 'react-native-notify-kit';

// Android asks once, at start-up; a post needs nothing more.
export async function askBeforePosting(
  _notifee: Pick<ModuleWithStatics, 'requestPermission'>,
): Promise<void> {}
