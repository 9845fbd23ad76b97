import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import { useIsFocused } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

import { appActivity } from '@/core/activity';

const isActive = () => appActivity.snapshot() === 'active';

// Hands the screen back to the system's own level and mode; a failure is dropped.
function giveBack() {
  try {
    restoreSystemBrightnessAsync().catch(() => undefined);
  } catch {
    // Nothing to give back to.
  }
}

/** Full screen brightness while the calling screen has focus and the app is in use. */
export function useMaxBrightness(): void {
  const focused = useIsFocused();
  const active = useSyncExternalStore(appActivity.subscribe, isActive, isActive);
  const raise = focused && active;

  useEffect(() => {
    if (!raise) return;
    let wanted = true;
    let raised = false;
    (async () => {
      try {
        await setBrightnessAsync(1);
      } catch {
        return; // not raised: nothing to give back
      }
      if (wanted) raised = true;
      else giveBack(); // left while the raise was on its way
    })();
    return () => {
      wanted = false;
      if (raised) giveBack();
    };
  }, [raise]);
}
