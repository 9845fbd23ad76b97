import { AppState, type AppStateStatus } from 'react-native';

import { retryLink, syncCampaign } from '../attribution/attribution';
import { syncPush } from '../push/push';

/**
 * Campaign, link and push syncs for one session state: at once (campaign forced) and, until the
 * state changes, at each return to the foreground (campaign unforced). Gives the stop.
 */
export function startBackgroundSyncs(ready: boolean): () => void {
  const run = (force: boolean) => {
    void syncCampaign(ready, force);
    if (!ready) return;
    void retryLink();
    void syncPush();
  };
  run(true);
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = next === 'active' && last !== 'active';
    last = next;
    if (back) run(false);
  });
  return () => subscription.remove();
}
