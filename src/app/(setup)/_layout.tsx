/*
 * Guards the first-run screens: the session decides on each render between a redirect elsewhere
 * and the stack.
 */
import { Redirect, Stack } from 'expo-router';

import { setupRedirect } from '@/core/shell/navigation';
import { useSession } from '@/core/session/SessionProvider';
import { boundScreen } from '@/core/shell/ScreenBoundary';
import { C } from '@/ui/theme';

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: C.sheet } } as const;

/** The first-run steps, while a signed-in member still needs them. */
export default function SetupLayout() {
  const { status, needsSetup } = useSession();
  const redirect = setupRedirect({ status, needsSetup });
  // Once needsSetup changes, the next render comes through here, so a finished step need not know
  // the rule.
  if (redirect) return <Redirect href={redirect} />;
  return <Stack screenOptions={SCREEN_OPTIONS} screenLayout={boundScreen} />;
}
