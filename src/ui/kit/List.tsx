/*
 * Groups its children on one rounded tile; `overflow: 'hidden'` clips them, so square row edges
 * and separators don't stick out at the corners.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { C, R } from '../theme';

export type ListProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export const List = memo(function List({ children, style }: ListProps) {
  return <View style={[s.list, style]}>{children}</View>;
});
const s = StyleSheet.create({
  list: { backgroundColor: C.tile, borderRadius: R.big, overflow: 'hidden' },
});
