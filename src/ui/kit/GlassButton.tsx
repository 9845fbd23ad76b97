/*
 * Draws a round button with a small count over its corner. The outer Pressable is larger than the
 * circle and holds the touch and the spoken name; its child function passes the pressed state to
 * the circle, so the dimming is applied there.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import { C, R, reach, tint, T } from '../theme';
import { Body } from '../typography';

export type GlassButtonProps = {
  /**
   * Wins over `children`, which are drawn only when it is missing or empty.
   */
  icon?: string;
  /**
   * The spoken name. The count is not added to it, so a caller who wants it read must include it
   * here.
   */
  label: string;
  onPress?: () => void;
  badge?: number;
  children?: ReactNode;
  testID?: string;
};

/** "9+" above nine, else the count; nothing for no count. */
export const badgeText = (badge?: number | null) =>
  typeof badge === 'number' && badge > 0 ? (badge > 9 ? '9+' : String(badge)) : '';

export const GlassButton = memo(function GlassButton({
  icon,
  label,
  onPress,
  badge,
  children,
  testID,
}: GlassButtonProps) {
  // An empty string draws no bubble: 0, -1 and undefined all give one, while 9 gives '9' and 10
  // gives '9+'.
  const count = badgeText(badge);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={s.touch}
    >
      {({ pressed }) => (
        <View style={[s.glass, pressed && s.glassPressed]}>
          {icon ? <Icon name={icon} size={22} color={C.white} /> : children}
          {count ? (
            <View style={s.badge} pointerEvents="none">
              <Body size={T.tiny} weight="heavy" color={C.white} maxFontSizeMultiplier={1.3}>
                {count}
              </Body>
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
});
const s = StyleSheet.create({
  // 48 to touch around the 46 circle, taking the circle's room in the layout.
  touch: reach(1, 1),
  glass: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: tint.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glassPressed: { opacity: 0.8 },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 5,
    borderRadius: R.pill,
    backgroundColor: C.lampone,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
