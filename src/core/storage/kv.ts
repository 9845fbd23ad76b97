import AsyncStorage from '@react-native-async-storage/async-storage';

// Key-value storage of the device (not secure: never for tokens or secrets).
// Every operation passes storage failures to its caller.
export const kv = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
  async removeMany(keys: readonly string[]): Promise<void> {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};
