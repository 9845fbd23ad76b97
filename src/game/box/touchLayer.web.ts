import type { ViewStyle } from 'react-native';

// In a browser a drag over the box scratches: it neither scrolls the page nor selects text.
export const TOUCH_LAYER_STYLE = {
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'pointer',
} as unknown as ViewStyle;
