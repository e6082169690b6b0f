import { registerDevMenuItems } from 'expo-dev-client';

import type { DeveloperTools } from './DeveloperTools';

/** On phones the tools are entries of the development build's menu; release builds have none. */
export function offerDeveloperTools(tools: DeveloperTools, development: boolean = __DEV__): void {
  if (!development) return;
  try {
    registerDevMenuItems([
      {
        name: 'Send a new live stream message',
        callback: () => tools.sendNewLiveStreamMessage(),
        shouldCollapse: true,
      },
      { name: 'Show analytics reports', callback: () => tools.openPanel(), shouldCollapse: true },
    ]).catch(() => undefined);
  } catch {
    // Not a development build: there is no menu to add to.
  }
}
