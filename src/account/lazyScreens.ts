/*
 * Pairs each screen with an import callback and the ground component given to lazyScreen. The
 * callbacks pick a named export from one of two shared modules.
 */
import { lazyScreen, PhotoGround, SheetGround } from '@/core/shell/lazyScreen';

// The shop tabs, the profile and its account screens, loaded when first opened.

export const LazyMenu = lazyScreen(() => import('./shop/shopScreens').then((m) => m.Menu), PhotoGround);
export const LazyDelivery = lazyScreen(
  () => import('./shop/shopScreens').then((m) => m.Delivery),
  PhotoGround,
);
export const LazyInfo = lazyScreen(() => import('./shop/shopScreens').then((m) => m.Info), PhotoGround);
/**
 * This and the three screens below import the same module, so the first one opened loads the code
 * of the others too.
 */
export const LazyProfilo = lazyScreen(() => import('./accountScreens').then((m) => m.Profilo), SheetGround);
export const LazyConsensi = lazyScreen(() => import('./accountScreens').then((m) => m.Consensi), SheetGround);
export const LazyEditProfile = lazyScreen(
  () => import('./accountScreens').then((m) => m.EditProfile),
  SheetGround,
);
export const LazyDeleteAccount = lazyScreen(
  () => import('./accountScreens').then((m) => m.DeleteAccount),
  SheetGround,
);
