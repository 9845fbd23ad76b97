/*
 * Guards a route group by the session's state: a target from appRedirect is rendered in place of
 * the whole tree, so LiveLoyalty and the stack mount only when there is none.
 */
import { Redirect, Stack } from 'expo-router';

import { LiveLoyalty } from '@/home/live/LiveLoyalty';
import { appRedirect } from '@/core/shell/navigation';
import { useSession } from '@/core/session/SessionProvider';
import { boundScreen } from '@/core/shell/ScreenBoundary';
import { C } from '@/ui/theme';

/**
 * Puts the tabs beneath a screen that a link opens directly, so that going back has somewhere to
 * land.
 */
export const unstable_settings = { initialRouteName: '(tabs)' };

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: C.sheet } } as const;

/** The signed-in area: the tabs, with the other screens opening over them. */
export default function AppLayout() {
  const { status, needsSetup } = useSession();
  const redirect = appRedirect({ status, needsSetup });
  if (redirect) return <Redirect href={redirect} />;
  return (
    <LiveLoyalty>
      <Stack screenOptions={SCREEN_OPTIONS} screenLayout={boundScreen}>
        <Stack.Screen name="(tabs)" />
      </Stack>
    </LiveLoyalty>
  );
}
