/*
 * Adapts AsyncStorage to the `KeyValueStore` port, mostly by passing each call straight on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** AsyncStorage on phones; localStorage in the browser build. */
export const asyncStorageStore = {
  get: (key) => AsyncStorage.getItem(key),
  // A key with nothing stored still gets its pair, with null as the value.
  multiGet: async (keys) =>
    (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v] as [string, string | null]),
  set: (key, value) => AsyncStorage.setItem(key, value),
  // Copies the readonly list into new arrays.
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
  merge: (key, value) => AsyncStorage.mergeItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
