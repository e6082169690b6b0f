import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceName } from './deviceName';
import { LocalStore } from './LocalStore';
import { secureStorage } from './SecureStorage';

/** The process-wide store, on AsyncStorage and the platform's secure storage. */
export function createLocalStore(): LocalStore {
  const device = deviceName();
  return new LocalStore(AsyncStorage, secureStorage, device ? `kestrova@${device}` : 'kestrova');
}
