import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value comes from the environment of the build and lands in
// `extra`, where src/core/config.ts reads it.
const env = process.env;

const config: ExpoConfig = {
  name: 'Morvella',
  slug: 'morvella',
  version: env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  scheme: 'morvella',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#1B110B',
  android: {
    package: 'it.morvella.app',
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    output: 'single',
    bundler: 'metro',
    backgroundColor: '#1B110B',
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
    ['expo-splash-screen', { backgroundColor: '#1B110B' }],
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
  },
};

export default config;
