import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isSafeWebUrl } from './safeUrl';
import { C } from './theme';

/**
 * Opens a web page in the in-app browser in the app's colours, else with the system; never fails.
 * Only https pages (or this device's own http server) are opened; anything else is ignored.
 */
export async function openSite(url: string): Promise<void> {
  if (!isSafeWebUrl(url)) return;
  try {
    await WebBrowser.openBrowserAsync(url, { toolbarColor: C.ink, controlsColor: C.miele });
  } catch {
    try {
      Linking.openURL(url).catch(() => {});
    } catch {
      // Nothing can open it: say nothing.
    }
  }
}
