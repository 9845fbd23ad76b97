import { loadAsync } from 'expo-font';

import { F } from './theme';

// The seven faces of F, keyed by the names the text styles use.
export const FONT_FILES = {
  [F.title]: require('../../assets/fonts/ZalandoSansExpanded_900Black.ttf'),
  [F.text]: require('../../assets/fonts/ZalandoSans_400Regular.ttf'),
  [F.textSemi]: require('../../assets/fonts/ZalandoSans_600SemiBold.ttf'),
  [F.textBold]: require('../../assets/fonts/ZalandoSans_700Bold.ttf'),
  [F.textHeavy]: require('../../assets/fonts/ZalandoSans_800ExtraBold.ttf'),
  [F.mono]: require('../../assets/fonts/IBMPlexMono_500Medium.ttf'),
  [F.monoBold]: require('../../assets/fonts/IBMPlexMono_700Bold.ttf'),
};

/** Starts the downloads before the first render; `useFonts` then waits on the same loads. */
export function preloadFonts() {
  loadAsync(FONT_FILES).catch(() => {
    // A face that fails to load leaves its text in the fallback face.
  });
}
