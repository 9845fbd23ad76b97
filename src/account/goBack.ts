import { router } from 'expo-router';

/** Back to the screen below, or to the profile tab when the screen was opened on its own. */
export function backToProfile(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/profilo');
}
