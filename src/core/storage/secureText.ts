import * as SecureStore from 'expo-secure-store';

// Text values in the platform's secure store: readable only while the device is unlocked and
// never carried to another device (the config plugin also keeps them out of Android backups).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function getSecureText(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export function setSecureText(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

export function deleteSecureText(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}
