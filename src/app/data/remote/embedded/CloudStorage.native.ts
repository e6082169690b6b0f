import AsyncStorage from '@react-native-async-storage/async-storage';

import { ServiceError } from '../ServiceError';
import type { CloudStorage, StorageChange } from './CloudStorage.types';

export type { CloudStorage } from './CloudStorage.types';

// A phone runs one copy of the app, so nothing else changes these entries.
export const cloudStorage = {
  async readAll(prefix) {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.flatMap(([key, value]) => (value === null ? [] : [[key, value] as const]));
  },

  async apply(changes: readonly StorageChange[]) {
    const writes = changes.flatMap(([key, value]) => (value === null ? [] : [[key, value]]));
    const removals = changes.flatMap(([key, value]) => (value === null ? [key] : []));
    const before = await AsyncStorage.multiGet(changes.map(([key]) => key));
    try {
      if (writes.length > 0) await AsyncStorage.multiSet(writes as [string, string][]);
      if (removals.length > 0) await AsyncStorage.multiRemove(removals);
    } catch (error) {
      await AsyncStorage.multiRemove(before.filter(([, v]) => v === null).map(([k]) => k)).catch(
        () => undefined,
      );
      await AsyncStorage.multiSet(
        before.flatMap(([key, value]) => (value === null ? [] : [[key, value]])) as [
          string,
          string,
        ][],
      ).catch(() => undefined);
      throw new ServiceError('resource-exhausted', `The phone's storage refused: ${String(error)}`);
    }
  },

  onExternalChange: () => () => undefined,
} satisfies CloudStorage;
