import { lazyScreen, PhotoGround } from '@/core/shell/lazyScreen';

// The messages, the movements and an offer's page, loaded when first opened.

export const LazyMessaggi = lazyScreen(() => import('./cardScreens').then((m) => m.Messaggi), PhotoGround);
export const LazyMovimenti = lazyScreen(() => import('./cardScreens').then((m) => m.Movimenti), PhotoGround);
export const LazyOfferta = lazyScreen(() => import('./cardScreens').then((m) => m.Offerta), PhotoGround);
