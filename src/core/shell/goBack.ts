import { router } from 'expo-router';

/** Back to the screen below, or to `fallback` when the stack has none (a screen opened by a link). */
export function goBack(fallback = '/'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
