import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DROP_PATH, DROP_VIEWBOX } from './brand';
import { C } from './theme';

export type PictureFallbackProps = { style?: StyleProp<ViewStyle> };

/** Where a picture is missing: the brand's drop on the cream ground, filling the frame it is given. */
export const PictureFallback = memo(function PictureFallback({ style }: PictureFallbackProps) {
  return (
    <View
      style={[s.ground, style]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="photo-none"
    >
      <View style={s.mark}>
        <Svg width="100%" height="100%" viewBox={DROP_VIEWBOX}>
          <Path d={DROP_PATH} fill={C.custard} />
        </Svg>
      </View>
    </View>
  );
});

const s = StyleSheet.create({
  ground: { backgroundColor: C.crema, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The drop's own proportions, a third of the frame across and never larger than a hand.
  mark: { width: '36%', maxWidth: 140, aspectRatio: 453.7 / 320 },
});
