import { router, useNavigation, useRoute } from 'expo-router';
import { useState } from 'react';

// Where the back pill of the offer page leads: back to the screen it was opened from, named after
// it, or, opened first, to the home tab.

/** Back labels of the tabs, by the tab's route name. */
export const TAB_LABELS: Readonly<Record<string, string>> = Object.freeze({
  index: 'Carta',
  codice: 'QR code',
  menu: 'Gusti',
  delivery: 'Delivery',
  info: 'Info',
  profilo: 'Profilo',
});

/** Back labels of stacked screens, by route name. */
export const SCREEN_LABELS: Readonly<Record<string, string>> = Object.freeze({ messaggi: 'Messaggi' });

export type BackTarget = { label: string; go: () => void };

type NavRoute = { key: string; name: string; state?: NavState };
type NavState = { index?: number; routes: NavRoute[] };

const own = (table: Readonly<Record<string, string>>, name: string | undefined) =>
  name !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/**
 * The label of the way back, and whether it goes back (else it replaces the page with "/"):
 * the screen before this one in its stack names it, when there is one to go back to.
 */
export function backTargetOf(
  state: NavState | undefined,
  key: string,
  canGoBack: boolean,
): { label: string; back: boolean } {
  const routes = state?.routes ?? [];
  const at = routes.findIndex((r) => r.key === key);
  if (at <= 0 || !canGoBack) return { label: 'Carta', back: false };
  const previous = routes[at - 1];
  const inner = previous.state;
  const focused = inner?.routes[inner.index ?? 0]?.name;
  return { label: own(TAB_LABELS, focused) ?? own(SCREEN_LABELS, previous.name) ?? 'Carta', back: true };
}

const goBack = () => router.back();
const goHome = () => router.replace('/');

/** Decided when the page first draws; it does not change while the page stays open. */
export function useBackTarget(): BackTarget {
  const navigation = useNavigation();
  const route = useRoute();
  const [target] = useState<BackTarget>(() => {
    const { label, back } = backTargetOf(
      navigation.getState() as NavState | undefined,
      route.key,
      router.canGoBack(),
    );
    return { label, go: back ? goBack : goHome };
  });
  return target;
}
