/*
 * Guards the signed-out screens: the session decides on each render between a redirect elsewhere
 * and the stack.
 */
import { Redirect, Stack } from 'expo-router';

import { authRedirect } from '@/core/shell/navigation';
import { useSession } from '@/core/session/SessionProvider';
import { boundScreen } from '@/core/shell/ScreenBoundary';
import { C } from '@/ui/theme';

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: C.sheet } } as const;

/** The signed-out screens. */
export default function AuthLayout() {
  const { status, needsSetup } = useSession();
  const redirect = authRedirect({ status, needsSetup });
  // The redirect takes the place of the whole stack, so no sign-in screen mounts meanwhile.
  if (redirect) return <Redirect href={redirect} />;
  return <Stack screenOptions={SCREEN_OPTIONS} screenLayout={boundScreen} />;
}
