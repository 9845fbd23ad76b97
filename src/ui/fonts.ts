// On Android the seven faces of F are embedded in the app at build time (the expo-font plugin in
// app.config.ts, one file per face named as in F), so there is nothing to load at start.
export const FONT_FILES: Record<string, number> = {};

export function preloadFonts() {}
