import { type Href, router } from 'expo-router';

/** Back to the screen below, or to `fallback` when the stack has none (a screen opened by a link). */
export function goBack(fallback: Href = '/'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** A stable handler for `goBack(fallback)`, made once where a screen is declared. */
export const backOr =
  (fallback: Href): (() => void) =>
  () =>
    goBack(fallback);
