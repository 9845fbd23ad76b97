import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useGratta } from './gameState';
import { TAB_SHARE, TabLabel, tabStyle, useTabIconSize } from '@/core/shell/TabBar';
import { GrattaBadge } from '@/ui/brand';
import { Summary } from '@/ui/kit';
import { C, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { ticketCount } from './rules';

/** Screen-reader label of the game button for n waiting tickets. */
export function grattaLabel(n: number): string {
  if (n <= 0) return 'Vozudu e Morde';
  return `Vozudu e Morde, ${n === 1 ? '1 biglietto' : `${n} biglietti`} da grattare`;
}

const openGratta = () => router.push('/gratta');

/**
 * The game's button among the tabs: opens the game over them and shows how many tickets wait.
 * A tab of the list for screen readers (the list holds only tabs), never the selected one.
 */
export const GrattaButton = memo(function GrattaButton({ share = TAB_SHARE }: { share?: number }) {
  const n = ticketCount(useGratta().data);
  const onPress = useCallback(() => openGratta(), []);
  // A little larger than the tabs' icons, as its ring leaves less drawn inside.
  const badge = useTabIconSize() + 2;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: false }}
      aria-selected={false}
      style={[tabStyle, { flex: share }]}
      testID="tab-gratta"
    >
      <Summary label={grattaLabel(n)} style={s.content}>
        <View>
          <GrattaBadge size={badge} ring={C.miele} />
          {n > 0 ? (
            <View style={s.bubble} testID="gratta-count" aria-hidden>
              <Body size={10} weight="heavy" color={C.white} allowFontScaling={false} style={s.bubbleText}>
                {String(n)}
              </Body>
            </View>
          ) : null}
        </View>
        <TabLabel label="Vozudu" color={C.miele} />
      </Summary>
    </Pressable>
  );
});

const s = StyleSheet.create({
  // What the tab's frame does for its badge and label.
  content: { alignSelf: 'stretch', alignItems: 'center', gap: 3 },
  bubble: {
    position: 'absolute',
    top: -6,
    right: -9,
    height: 18,
    minWidth: 18,
    paddingHorizontal: S.xxs,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: C.ink,
    backgroundColor: C.lampone,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { lineHeight: 12 },
});
