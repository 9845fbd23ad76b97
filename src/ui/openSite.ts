import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { C } from './theme';

/** Opens a web page in the in-app browser in the app's colours, else with the system; never fails. */
export async function openSite(url: string): Promise<void> {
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
