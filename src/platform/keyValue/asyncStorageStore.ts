/*
 * Passes the store's calls straight to AsyncStorage, whose failures reach the caller as
 * rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './KeyValue.types';

/** AsyncStorage: the phone's preferences; localStorage in a browser. */
export const asyncStorageStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  // Copies the readonly pairs into mutable ones, as AsyncStorage's types want, in the same order.
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
} satisfies KeyValueStore;
