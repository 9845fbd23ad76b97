import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { IBMPlexMono_700Bold } from '@expo-google-fonts/ibm-plex-mono/700Bold';

import { F } from './theme';

// The seven faces of F, keyed by the names the text styles use.
export const FONT_FILES = {
  [F.title]: require('../../assets/fonts/ZalandoSansExpanded_900Black.ttf'),
  [F.text]: require('../../assets/fonts/ZalandoSans_400Regular.ttf'),
  [F.textSemi]: require('../../assets/fonts/ZalandoSans_600SemiBold.ttf'),
  [F.textBold]: require('../../assets/fonts/ZalandoSans_700Bold.ttf'),
  [F.textHeavy]: require('../../assets/fonts/ZalandoSans_800ExtraBold.ttf'),
  [F.mono]: IBMPlexMono_500Medium,
  [F.monoBold]: IBMPlexMono_700Bold,
};
