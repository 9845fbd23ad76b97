import { DarkGround, lazyScreen, SheetGround } from '@/core/shell/lazyScreen';

// The first-run steps, loaded when first opened; the step that only picks the first one stays.

export const LazyCompletaProfilo = lazyScreen(
  () => import('./setupScreens').then((m) => m.CompletaProfilo),
  SheetGround,
);
export const LazyNotifiche = lazyScreen(() => import('./setupScreens').then((m) => m.Notifiche), DarkGround);
export const LazyVecchiaTessera = lazyScreen(
  () => import('./setupScreens').then((m) => m.VecchiaTessera),
  DarkGround,
);
