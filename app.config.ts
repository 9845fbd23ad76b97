import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value comes from the environment of the build and lands in
// `extra`, where src/core/net/config.ts reads it.
const env = process.env;

// The palette's crema, lampone and ink (src/ui/theme.ts; the config cannot import the app's modules).
const CREMA = '#FFF5E6';
const LAMPONE = '#B72D5D';
const INK = '#1B110B';

/** Android's version code: a whole number from 1 to 2100000000, 1 when the build sets none. */
function versionCode(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const code = Number(value);
  if (!/^[0-9]+$/.test(value) || code < 1 || code > 2100000000)
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${value}"`);
  return code;
}

const config: ExpoConfig = {
  name: 'Morvella',
  slug: 'morvella',
  version: env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  scheme: 'morvella',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: INK,
  // Pictures from scripts/art.mjs (art/icons.mjs).
  icon: './assets/android/icon.png',
  android: {
    package: 'it.morvella.app',
    versionCode: versionCode(env.ANDROID_VERSION_CODE),
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/android/adaptive-foreground.png',
      monochromeImage: './assets/android/adaptive-monochrome.png',
      backgroundColor: CREMA,
    },
    // Asked for by the template, by expo-file-system and expo-image (storage) and by the
    // brightness module; the app sets only its own window's brightness and writes no files.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_SETTINGS',
    ],
  },
  web: {
    // The page's language: screen readers read the app with an Italian voice.
    lang: 'it',
    output: 'single',
    bundler: 'metro',
    backgroundColor: INK,
  },
  plugins: [
    'expo-router',
    'expo-image',
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-web-browser',
    [
      'expo-font',
      {
        // Embedded at build time under their file names, which are the names of F.
        fonts: [
          'ZalandoSansExpanded_900Black',
          'ZalandoSans_400Regular',
          'ZalandoSans_600SemiBold',
          'ZalandoSans_700Bold',
          'ZalandoSans_800ExtraBold',
          'IBMPlexMono_500Medium',
          'IBMPlexMono_700Bold',
        ].map((face) => `./assets/fonts/${face}.ttf`),
      },
    ],
    // The mark fills a 192 dp square, within the circle Android 12 and later show of it.
    ['expo-splash-screen', { backgroundColor: INK, image: './assets/android/splash.png', imageWidth: 192 }],
    ['expo-notifications', { icon: './assets/android/notification.png', color: LAMPONE }],
    'expo-status-bar',
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    apiUrl: env.EXPO_PUBLIC_API_URL ?? '',
    programId: env.EXPO_PUBLIC_PROGRAM_ID ?? '',
    pushProjectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
    appVersion: env.EXPO_PUBLIC_APP_VERSION ?? '',
    domainPrefix: env.EXPO_PUBLIC_DOMAIN_PREFIX ?? '',
    // Test setting: browser tests shorten the activity gate's idle time (ms). Unset in real builds.
    idleAfterMs: env.EXPO_PUBLIC_IDLE_AFTER_MS,
    // Test setting: "1" opens the temporary design screens under /design. Off in real builds.
    designScreens: env.EXPO_PUBLIC_DESIGN_SCREENS === '1',
    // Test setting: "1" lets the web build take a font scale from the address (?fontScale=2),
    // as the system's text size does on Android. Off in real builds.
    fontScaleParam: env.EXPO_PUBLIC_FONT_SCALE_PARAM === '1',
  },
};

export default config;
