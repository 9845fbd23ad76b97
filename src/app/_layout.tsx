import { useFonts } from 'expo-font';
import { router, Stack, useRootNavigationState, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { takeTap } from '@/core/shell/navigation';
import { handleNotification, useNotificationTap } from '@/core/push/notifications';
import { SessionProvider, useSession } from '@/core/session/SessionProvider';
import { FONT_FILES } from '@/ui/fonts';
import { C, MAX_WIDTH } from '@/ui/theme';

// Before anything is drawn: the splash stays up until the navigator is ready, and notifications
// that arrive while the app is open show as a banner and in the list, silently.
try {
  SplashScreen.preventAutoHideAsync().catch(() => {});
} catch {
  // The splash goes by itself.
}
handleNotification();

const SCREEN_OPTIONS = {
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: C.sheet },
} as const;

/** The root stack, once fonts and session are settled; follows tapped notifications. */
export function Navigator({ fontsReady }: { fontsReady: boolean }) {
  const { status, needsSetup } = useSession();
  const ready = fontsReady && status !== 'loading';
  // A tap is followed once the guards have settled the member in the signed-in group, so that
  // their redirect cannot replace the tap's screen.
  const navigationReady = useRootNavigationState()?.key !== undefined;
  const inApp = useSegments()[0] === '(app)';
  const tap = useNotificationTap();

  useEffect(() => {
    if (!ready) return;
    try {
      SplashScreen.hideAsync().catch(() => {});
    } catch {
      // Already gone.
    }
  }, [ready]);

  useEffect(() => {
    const route = takeTap(tap, { ready: ready && navigationReady && inApp, status, needsSetup });
    if (route) router.navigate(route);
  }, [ready, navigationReady, inApp, status, needsSetup, tap]);

  if (!ready) return null;
  return (
    <Stack screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="(app)" />
      <Stack.Screen name="(auth)" />
      <Stack.Screen name="(setup)" />
    </Stack>
  );
}

export default function RootLayout() {
  const [loaded, failed] = useFonts(FONT_FILES);
  // A plain view at the root: touches go through React Native's own responder system.
  return (
    <View style={s.root}>
      <View style={s.column}>
        <SafeAreaProvider>
          <SessionProvider>
            <Navigator fontsReady={loaded || !!failed} />
          </SessionProvider>
        </SafeAreaProvider>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.ink, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, overflow: 'hidden' },
});
