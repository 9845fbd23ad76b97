import { Redirect } from 'expo-router';

import { setupRoute } from '@/core/shell/navigation';
import { useSession } from '@/core/session/SessionProvider';

/** Picks the first setup step; draws nothing of its own. */
export function Configura() {
  const { claim, profile } = useSession();
  return <Redirect href={setupRoute(claim, profile)} />;
}
