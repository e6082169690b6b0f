import type { DeviceNetwork } from './deviceNetwork.types';

// Phones tell the network's state only through a native module the app does not carry; there
// the SDK's snapshots, answered from the cache once its streams fail, tell of a lost server.
export const deviceNetwork = {
  isOnline: () => true,
  watch: () => () => {},
} satisfies DeviceNetwork;
