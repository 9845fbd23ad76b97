/** Props that keep a view and everything in it away from screen readers, on Android and the web. */
export const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
