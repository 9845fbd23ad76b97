import { Redirect } from 'expo-router';

import { setupRoute } from '@/core/navigation';
import { useSession } from '@/core/session-provider';

/** Picks the first setup step; draws nothing of its own. */
export default function SetupStart() {
  const { claim, profile } = useSession();
  return <Redirect href={setupRoute(claim, profile) as never} />;
}
