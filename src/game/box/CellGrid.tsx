/*
 * Lays the printed cells out in the window and works out for each one whether it flashes or wins,
 * leaving the drawing to `Printed`.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { BoxGeometry } from '../scratch/engine';
import type { SymbolKey } from '../symbols';
import { Printed } from './Printed';

export type CellGridProps = {
  geo: BoxGeometry;
  symbols?: readonly SymbolKey[] | null;
  winning: readonly number[];
  cleared: readonly boolean[];
  revealed: boolean;
  lit: boolean;
  reduce: boolean;
  still: boolean;
};

/** The nine cells printed under the cover, three by three. */
export const CellGrid = memo(function CellGrid({
  geo,
  symbols,
  winning,
  cleared,
  revealed,
  lit,
  reduce,
  still,
}: CellGridProps) {
  // Cell 5, for example, falls in column 2 of row 1: left is 2 * cellW and top is cellH. A reveal
  // turns `uncovered` off for every cell, so the ones it lays bare don't all flash at once.
  const { cellW, cellH } = geo;
  return (
    <>
      {cleared.map((isCleared, i) => (
        <View key={i} style={{ position: 'absolute', left: (i % 3) * cellW, top: Math.floor(i / 3) * cellH }}>
          <Printed
            symbol={symbols?.[i]}
            w={cellW}
            h={cellH}
            uncovered={isCleared && !revealed}
            win={winning.includes(i)}
            lit={lit}
            reduce={reduce}
            still={still}
          />
        </View>
      ))}
    </>
  );
});
