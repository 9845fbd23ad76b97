/** Time per slide, and length of the progress fill. */
export const SLIDE_MS = 4500;
export const CROSS_FADE_MS = 1300;
export const ZOOM_MS = 7000;
export const ZOOM_FROM = 1.14;
/** Scale of a slide at rest. */
export const ZOOM_REST = 1.02;
/** Width of a slide's dot. */
export const DOT_WIDTH = 22;
