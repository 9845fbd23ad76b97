import { useFonts } from 'expo-font';
import { router, Stack, useRootNavigationState, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useDeferredValue, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadStoredCredential } from '@/code/credential';
import { DOMAIN_PREFIX_PROBLEM } from '@/code/settings';
import { CONFIG_PROBLEMS } from '@/core/net/config';
import { takeTap } from '@/core/shell/navigation';
import { NotConfigured } from '@/core/shell/NotConfigured';
import { ScreenBoundary } from '@/core/shell/ScreenBoundary';
import { handleNotification, useNotificationTap } from '@/core/push/notifications';
import { SessionProvider, useSession } from '@/core/session/SessionProvider';
import { FONT_FILES, preloadFonts } from '@/ui/fonts';
import { useReduceMotionKnown, watchReduceMotion } from '@/ui/motion';
import { C, MAX_WIDTH } from '@/ui/theme';

// Before anything is drawn: the splash stays up until the navigator is ready, notifications
// that arrive while the app is open show as a banner and in the list, silently, the web build
// starts downloading its fonts, the system is asked for its reduce-motion setting and the stored
// counter-code credential is read, so that the code tab draws the code in its first frame.
try {
  SplashScreen.preventAutoHideAsync().catch(() => {});
} catch {
  // The splash goes by itself.
}
handleNotification();
preloadFonts();
watchReduceMotion();
preloadStoredCredential();

/** Build settings checked once at start-up: with any of them wrong, only their texts show. */
const BUILD_PROBLEMS = [...CONFIG_PROBLEMS, DOMAIN_PREFIX_PROBLEM].filter((p): p is string => p !== null);

function hideSplash() {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // Already gone.
  }
}

const SCREEN_OPTIONS = {
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: C.sheet },
} as const;

/**
 * The root stack, once fonts, session and the reduce-motion setting are settled (no show starts
 * animated under a setting known later); follows tapped notifications.
 */
export function Navigator({ fontsReady }: { fontsReady: boolean }) {
  const { status, needsSetup } = useSession();
  const motionKnown = useReduceMotionKnown();
  const ready = fontsReady && motionKnown && status !== 'loading';
  // The session's state changes come from an external store, whose updates render at once, with
  // their effects run before the browser paints: the first screen is drawn in a deferred render
  // instead, so that it paints first and the effects of its whole tree (requests, timers) follow.
  const shown = useDeferredValue(ready) && ready;
  // A tap is followed once the guards have settled the member in the signed-in group, so that
  // their redirect cannot replace the tap's screen.
  const navigationReady = useRootNavigationState()?.key !== undefined;
  const inApp = useSegments()[0] === '(app)';
  const tap = useNotificationTap();

  useEffect(() => {
    if (shown) hideSplash();
  }, [shown]);

  useEffect(() => {
    const route = takeTap(tap, { ready: ready && navigationReady && inApp, status, needsSetup });
    if (route) router.navigate(route);
  }, [ready, navigationReady, inApp, status, needsSetup, tap]);

  if (!shown) return null;
  return (
    <Stack screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="(app)" />
      <Stack.Screen name="(auth)" />
      <Stack.Screen name="(setup)" />
    </Stack>
  );
}

function Misconfigured({ fontsReady, problems }: { fontsReady: boolean; problems: readonly string[] }) {
  useEffect(() => {
    if (fontsReady) hideSplash();
  }, [fontsReady]);
  return fontsReady ? <NotConfigured messages={problems} /> : null;
}

export type RootLayoutProps = {
  /** What the start-up check found wrong; the build's own settings unless a test gives others. */
  problems?: readonly string[];
};

export default function RootLayout({ problems = BUILD_PROBLEMS }: RootLayoutProps) {
  const [loaded, failed] = useFonts(FONT_FILES);
  const fontsReady = loaded || !!failed;
  // A plain view at the root: touches go through React Native's own responder system.
  return (
    <View style={s.root}>
      <View style={s.column}>
        <SafeAreaProvider>
          {problems.length > 0 ? (
            <Misconfigured fontsReady={fontsReady} problems={problems} />
          ) : (
            <ScreenBoundary>
              <SessionProvider>
                <Navigator fontsReady={fontsReady} />
              </SessionProvider>
            </ScreenBoundary>
          )}
        </SafeAreaProvider>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.ink, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, overflow: 'hidden' },
});
