import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { priceText } from '@/ui/format';
import { C, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import type { Rect } from '../scratch/engine';
import { isPrizeKind, ROW_TEXTS, symbolArt, TILE_LOOKS } from './looks';

/** One row of the prize table, as the game screen builds it from the campaign. */
export type PrizeRow = { kind?: string | null; label: string; value_cents?: number | null };

export type PrizeTableProps = {
  prizes: readonly PrizeRow[];
  lit: boolean;
  winning: readonly number[];
  winKind?: string | null;
  /** The prize area, box coordinates. */
  area: Rect;
  scale: number;
};

/** The row's words: the kind's own line, or three of a kind for the label. */
export function rowText(row: PrizeRow): string {
  // A kind without its own line, such as `cannolo`, falls through to the label.
  if (isPrizeKind(row.kind)) return ROW_TEXTS[row.kind];
  // The fallback to an empty string keeps a row whose data lacks a label from throwing on
  // `toUpperCase`.
  return `3 UGUALI = ${(row.label ?? '').toUpperCase()}`;
}

/** The highlight of a win: every row without a kind, or the row of the won kind. */
export const rowLit = (row: PrizeRow, lit: boolean, winning: readonly number[], winKind?: string | null) =>
  lit && winning.length > 0 && (!row.kind || row.kind === winKind);

const LINE = 1.15;

/** The table printed on the box under the window: what three equal symbols win. */
export const PrizeTable = memo(function PrizeTable({
  prizes,
  lit,
  winning,
  winKind,
  area,
  scale,
}: PrizeTableProps) {
  const slot = area.height / Math.max(2, prizes.length);
  // At least 13, unless a box made narrow for a short screen has rows too low for two such lines.
  const size = Math.max(42 * scale, Math.min(13, (0.92 * slot) / (2 * LINE)));
  return (
    <View
      pointerEvents="none"
      style={[styles.area, { left: area.x, top: area.y, width: area.width, height: area.height }]}
    >
      {prizes.map((row, i) => {
        const kind = isPrizeKind(row.kind) ? row.kind : null;
        const art = kind ? symbolArt(kind) : null;
        const value =
          typeof row.value_cents === 'number' && row.value_cents !== 0 ? priceText(row.value_cents) : '';
        return (
          <View
            key={row.kind ? `kind-${row.kind}` : `row-${i}`}
            testID="prize-row"
            style={[
              styles.row,
              {
                height: 0.92 * slot,
                borderRadius: 0.2 * slot,
                paddingHorizontal: 0.12 * slot,
                gap: 0.12 * slot,
              },
              i > 0 && styles.rule,
              rowLit(row, lit, winning, winKind) && styles.lit,
            ]}
          >
            {kind ? (
              <View
                style={{
                  width: 0.8 * slot,
                  height: 0.8 * slot,
                  borderRadius: 0.2 * slot,
                  backgroundColor: TILE_LOOKS[kind].background,
                  borderColor: TILE_LOOKS[kind].edge ?? undefined,
                  borderWidth: 2,
                  overflow: 'hidden',
                }}
              >
                {art ? (
                  <Image accessibilityLabel="" source={art} contentFit="contain" style={styles.icon} />
                ) : null}
              </View>
            ) : null}
            <Body
              weight="heavy"
              size={size}
              color={C.ink}
              numberOfLines={2}
              style={[styles.text, { lineHeight: Math.round(size * LINE) }]}
            >
              {rowText(row)}
            </Body>
            {value ? (
              <Body weight="heavy" size={size} color={C.lampone}>
                {value}
              </Body>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', justifyContent: 'center', paddingHorizontal: S.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  lit: { backgroundColor: C.miele },
  icon: { flex: 1, margin: S.hair },
  text: { flex: 1 },
});
