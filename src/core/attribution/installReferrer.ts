import { getInstallReferrerAsync } from 'expo-application';

/** The referrer text of the store installation. */
export function installReferrer(): Promise<string | null> {
  return getInstallReferrerAsync();
}
