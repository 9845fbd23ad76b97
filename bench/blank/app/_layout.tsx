import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';

// A blank expo-router app for bench:start: one stack, drawn once its one font has loaded.
export default function RootLayout() {
  const [loaded, failed] = useFonts({
    'ZalandoSans-Regular': require('../../../assets/fonts/ZalandoSans_400Regular.ttf'),
  });
  if (!loaded && !failed) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
