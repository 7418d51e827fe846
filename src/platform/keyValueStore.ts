import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store of the platform (its web build keeps the values in localStorage). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const asyncStorageStore: KeyValueStore = AsyncStorage;
