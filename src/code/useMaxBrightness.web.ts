/** Browsers cannot set the screen's brightness: nothing to do. */
export function useMaxBrightness(): void {}
