import Constants from 'expo-constants';
import { Redirect, Stack } from 'expo-router';

const SCREEN_OPTIONS = { headerShown: false } as const;

/** The design galleries: only in builds that ask for them, otherwise back to "/". */
export default function DesignLayout() {
  if (Constants.expoConfig?.extra?.designScreens !== true) return <Redirect href="/" />;
  return <Stack screenOptions={SCREEN_OPTIONS} />;
}
