import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import { useIsFocused } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

import { appActivity } from '@/core/live/activity';

const isActive = () => appActivity.snapshot() === 'active';

// The screen is one for the whole app: it stays at full while any user wants it, and is given back
// only when none does. `raised` says a raise has succeeded since the last give-back.
let wanting = 0;
let raised = false;

// Hands the screen back to the system's own level and mode; a failure is dropped.
function giveBackIfUnwanted() {
  if (wanting > 0 || !raised) return;
  raised = false;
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
    wanting++;
    let wanted = true;
    (async () => {
      try {
        await setBrightnessAsync(1);
      } catch {
        return; // not raised: nothing to give back
      }
      raised = true;
      if (!wanted) giveBackIfUnwanted(); // left while the raise was on its way
    })();
    return () => {
      wanted = false;
      wanting--;
      giveBackIfUnwanted();
    };
  }, [raise]);
}
