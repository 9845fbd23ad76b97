/*
 * Sets two monospaced texts at opposite ends of one line. The left one may shrink and wrap when
 * room is short.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { S, T } from '../theme';
import { Mono } from '../typography';
import { hasText } from './text';

/**
 * `strong` makes the left text bold; the right one is bold regardless, and is left out when
 * `hasText` rejects it.
 */
export type MonoLineProps = { left: ReactNode; right?: ReactNode; strong?: boolean };

export const MonoLine = memo(function MonoLine({ left, right, strong }: MonoLineProps) {
  return (
    <View style={s.monoLine}>
      <Mono size={T.small} bold={strong} style={s.monoLeft}>
        {left}
      </Mono>
      {hasText(right) ? (
        <Mono size={T.small} bold>
          {right}
        </Mono>
      ) : null}
    </View>
  );
});
const s = StyleSheet.create({
  monoLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: S.sm },
  monoLeft: { flexShrink: 1 },
});
