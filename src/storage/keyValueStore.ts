// The device's asynchronous key-value store of texts, behind the small interface the app uses.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyValueStore = {
  /** The text under the key, or null when the key holds none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** The store of the device (its web build keeps the values in `localStorage`). */
export const deviceKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
