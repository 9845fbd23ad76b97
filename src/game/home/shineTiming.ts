/** Width of the band and how far it starts and ends outside the banner. */
export const SHINE_WIDTH = 60;
export const SHINE_OUTSIDE = 80;
export const SHINE_SWEEP_MS = 1100;
export const SHINE_REST_MS = 2200;
