import type { ViewStyle } from 'react-native';

/** Extra style of the box's touch layer: nothing on a phone. */
export const TOUCH_LAYER_STYLE: ViewStyle = {};
