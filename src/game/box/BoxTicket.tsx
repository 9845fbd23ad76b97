/*
 * Draws one scratch ticket and joins its state to its layers. Layout gives a width, the width
 * gives the geometry, and `useScratch` turns strokes on the touch layer into the path, the cleared
 * cells, the flakes and the coin that the children draw. Two animated values live here: `cover`
 * fades the cover out after `revealed`, and `gold` pulses the frame once `lit` is on for a win. A
 * new `resetKey` puts both back before the next paint, so the effects that start animations find a
 * whole cover and a dark frame.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useId, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BOX_SIZE, boxGeometry, CELL_COUNT } from '../scratch/engine';
import type { SymbolKey } from '../symbols';
import { CellGrid } from './CellGrid';
import { Coin, Flake, GoldFrame } from './effects';
import { BOX_ART, BOX_LABEL, revealedLabel } from './looks';
import { PrizeTable, type PrizeRow } from './PrizeTable';
import { ScratchCover } from './ScratchCover';
import { ScratchHere } from './ScratchHere';
import { Shine } from './Shine';
import { TOUCH_LAYER_STYLE } from './touchLayer';
import { useScratch } from './useScratch';
import { HIDDEN } from '@/ui/a11y';

export { SYMBOL_ART } from './looks';
export type { PrizeRow } from './PrizeTable';

export const COVER_FADE_MS = 420;

export type BoxTicketProps = {
  /** A new value starts the box over with a whole cover. */
  resetKey: string;
  /** The nine symbols under the cover; nothing prints empty cells. */
  symbols?: readonly SymbolKey[] | null;
  /**
   * Indexes of the winning cells, counted row by row from 0. An empty list means a losing box: the
   * gold frame then stays dark even with `lit` on.
   */
  winning: readonly number[];
  winKind?: string | null;
  prizes: readonly PrizeRow[];
  revealed: boolean;
  lit: boolean;
  /** No scratching: the touch layer goes. */
  disabled: boolean;
  /**
   * Leaves out the gold frame and the coin and stops the shine, but the cover still fades on a
   * reveal.
   */
  reduceMotion: boolean;
  /** The box is covered or its screen not focused: its loops stand still until this is off. */
  still?: boolean;
  onFirstWindowTouch: () => void;
  onWindowCleared: (index: number) => void;
  onScratching: (active: boolean) => void;
};

/**
 * With the width at 100%, this ratio alone gives the box its height, so it takes up its place
 * before any geometry exists.
 */
const RATIO = BOX_SIZE.width / BOX_SIZE.height;

const hidden = HIDDEN;

/**
 * The scratch ticket: a pastry box whose window of nine cells lies under a cover that the finger
 * rubs away. It reports the first stroke in the window and each cell as it clears; the screen
 * owns the play, the reveal and the highlight.
 */
export const BoxTicket = memo(function BoxTicket(props: BoxTicketProps) {
  const { resetKey, symbols, winning, winKind, prizes, revealed, lit, disabled, reduceMotion } = props;
  const still = props.still ?? false;
  const [width, setWidth] = useState(0);
  // Null until the first layout reports a width above 0; the outer view is drawn empty until then.
  const geo = useMemo(() => (width > 0 ? boxGeometry(width) : null), [width]);
  const scratch = useScratch({ ...props, geo });
  const { path, cleared, touched, flakes } = scratch;
  const [coverGone, setCoverGone] = useState(false);
  // The id ends up inside `url(#...)` in the cover, so the punctuation that `useId` may put in is
  // stripped.
  const maskId = `boxMask${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Made once in a state initialiser, so renders during scratching keep the same animated values
  // and don't cut a running animation off from its view.
  const [anim] = useState(() => ({ cover: new Animated.Value(1), gold: new Animated.Value(0) }));

  // A layout effect, so the new box is never painted with the old one's faded or missing cover. It
  // also runs ahead of the passive effects below, which may start a fade or a pulse for the same
  // key.
  useLayoutEffect(() => {
    setCoverGone(false);
    anim.cover.setValue(1);
    anim.gold.setValue(0);
  }, [resetKey, anim]);

  // `resetKey` is a dependency so that a new box arriving while `revealed` stays true gets its own
  // fade.
  useEffect(() => {
    if (!revealed) return;
    const fade = Animated.timing(anim.cover, { toValue: 0, duration: COVER_FADE_MS, useNativeDriver: true });
    // A fade cut short by a reset or an unmount reports `finished` as false; without the check it
    // would take the cover off the next box.
    fade.start(({ finished }) => {
      if (finished) setCoverGone(true);
    });
    return () => fade.stop();
  }, [revealed, resetKey, anim]);

  const won = winning.length > 0;
  useEffect(() => {
    if (!lit || !won || reduceMotion) return;
    // 0.35 is also where the pulses end, so a box that is still shows the frame as it looks after
    // them.
    if (still) {
      anim.gold.setValue(0.35);
      return;
    }
    // Three pulses written out: a loop would set the value back to its start, 0, before each.
    const pulse = Animated.sequence(
      [0, 1, 2].flatMap(() => [
        Animated.timing(anim.gold, { toValue: 1, duration: 380, useNativeDriver: true }),
        Animated.timing(anim.gold, { toValue: 0.35, duration: 420, useNativeDriver: true }),
      ]),
    );
    // Three times 380 + 420 ms makes 2400 ms, after which the frame keeps a faint 0.35 until the
    // next reset.
    pulse.start();
    return () => pulse.stop();
  }, [lit, won, reduceMotion, still, resetKey, anim]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  // The symbols are spoken only after the reveal and only for a full set of cells; before that the
  // general label gives nothing away.
  const label = revealed && symbols && symbols.length === CELL_COUNT ? revealedLabel(symbols) : BOX_LABEL;
  // Shine and hint belong to a cover nobody has touched; the first stroke or a reveal ends both.
  const bare = !touched && !revealed;

  // Later children paint on top: the box picture frames the window, the touch layer lies over the
  // table, and flakes and coin come last. The coin is half a cell high but at least 44, so a cell
  // 70 high gets 44 and one 120 high gets 60.
  return (
    <View
      testID="box-ticket"
      style={styles.box}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {geo ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ scale: scratch.scale }] }]}
          {...hidden}
        >
          <View
            style={[
              styles.window,
              {
                left: geo.window.x,
                top: geo.window.y,
                width: geo.window.width,
                height: geo.window.height,
                borderRadius: geo.window.radius,
              },
            ]}
          >
            <Image
              accessibilityLabel=""
              source={BOX_ART.inside}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <CellGrid
              geo={geo}
              symbols={symbols}
              winning={winning}
              cleared={cleared}
              revealed={revealed}
              lit={lit}
              reduce={reduceMotion}
              still={still}
            />
            {coverGone ? null : (
              <Animated.View
                testID="scratch-cover"
                style={[StyleSheet.absoluteFill, { opacity: anim.cover }]}
              >
                <ScratchCover geo={geo} path={path} maskId={maskId} />
                <Shine
                  width={geo.window.width}
                  height={geo.window.height}
                  running={bare && !reduceMotion && !still}
                />
                {bare ? <ScratchHere width={geo.window.width} reduce={reduceMotion || still} /> : null}
              </Animated.View>
            )}
          </View>
          <Image
            accessibilityLabel=""
            source={BOX_ART.box}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          {reduceMotion ? null : <GoldFrame window={geo.window} opacity={anim.gold} />}
          <PrizeTable
            prizes={prizes}
            lit={lit}
            winning={winning}
            winKind={winKind}
            area={geo.prizeArea}
            scale={geo.scale}
          />
          {disabled ? null : (
            <View
              testID="scratch-layer"
              style={[StyleSheet.absoluteFill, TOUCH_LAYER_STYLE]}
              {...scratch.handlers}
            />
          )}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {flakes.map((spec) => (
              <Flake key={spec.id} spec={spec} onDone={scratch.dropFlake} />
            ))}
          </View>
          {reduceMotion ? null : (
            <Coin
              size={Math.max(44, 0.5 * geo.cellH)}
              x={scratch.coin.x}
              y={scratch.coin.y}
              opacity={scratch.coin.opacity}
            />
          )}
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: RATIO },
  window: { position: 'absolute', overflow: 'hidden' },
});
