import { Linking } from 'react-native';

import { isSafeWebUrl } from '@/ui/safeUrl';

/** Opens the game's rules page with the system; an address that is not https is ignored, and so is a failure. */
export function openRules(url: unknown): void {
  if (!isSafeWebUrl(url)) return;
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Nothing can open it: say nothing.
  }
}
