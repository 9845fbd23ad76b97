import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import Svg, { Defs, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';

import {
  BOX_SIZE,
  boxGeometry,
  CELL_COUNT,
  createScratch,
  due,
  fingerDown,
  FLAKE_MS,
  flakeBurst,
  move,
  resetScratch,
  TICK_MS,
  withBurst,
  type BoxGeometry,
  type FlakeSpec,
  type ScratchState,
} from '../scratch/engine';
import type { SymbolKey } from '../symbols';
import { Coin, Flake, GoldFrame, Shine } from './effects';
import { BOX_ART, BOX_LABEL, FLAKE_TONES, MASK_GROUND, MASK_STROKES, revealedLabel } from './looks';
import { Printed } from './Printed';
import { PrizeTable, type PrizeRow } from './PrizeTable';
import { ScratchHere } from './ScratchHere';
import { TOUCH_LAYER_STYLE } from './touchLayer';

export { SYMBOL_ART } from './looks';
export type { PrizeRow } from './PrizeTable';

export const COVER_FADE_MS = 420;

export type BoxTicketProps = {
  /** A new value starts the box over with a whole cover. */
  resetKey: string;
  /** The nine symbols under the cover; nothing prints empty cells. */
  symbols?: readonly SymbolKey[] | null;
  winning: readonly number[];
  winKind?: string | null;
  prizes: readonly PrizeRow[];
  revealed: boolean;
  lit: boolean;
  /** No scratching: the touch layer goes. */
  disabled: boolean;
  reduceMotion: boolean;
  onFirstWindowTouch: () => void;
  onWindowCleared: (index: number) => void;
  onScratching: (active: boolean) => void;
};

const NONE_CLEARED: readonly boolean[] = Object.freeze(new Array<boolean>(CELL_COUNT).fill(false));
const RATIO = BOX_SIZE.width / BOX_SIZE.height;

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

function haptic(run: () => Promise<void>) {
  try {
    run().catch(() => {});
  } catch {
    // no haptics here
  }
}

type Cells = {
  geo: BoxGeometry;
  symbols?: readonly SymbolKey[] | null;
  winning: readonly number[];
  cleared: readonly boolean[];
  revealed: boolean;
  lit: boolean;
  reduce: boolean;
};

const CellGrid = memo(function CellGrid({ geo, symbols, winning, cleared, revealed, lit, reduce }: Cells) {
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
          />
        </View>
      ))}
    </>
  );
});

type CoverProps = { geo: BoxGeometry; path: string; maskId: string };

/** The scratch cover seen through the mask of the finger's path. */
const ScratchCover = memo(function ScratchCover({ geo, path, maskId }: CoverProps) {
  const { width, height } = geo.window;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
          <Rect x={0} y={0} width={width} height={height} fill={MASK_GROUND} />
          {path
            ? MASK_STROKES.map((stroke) => (
                <Path
                  key={stroke.color}
                  d={path}
                  fill="none"
                  stroke={stroke.color}
                  strokeWidth={stroke.width * geo.brush}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              ))
            : null}
        </Mask>
      </Defs>
      <SvgImage
        href={BOX_ART.cover}
        x={0}
        y={0}
        width={width}
        height={height}
        preserveAspectRatio="xMidYMid slice"
        mask={`url(#${maskId})`}
      />
    </Svg>
  );
});

/**
 * The scratch ticket: a pastry box whose window of nine cells lies under a cover that the finger
 * rubs away. It reports the first stroke in the window and each cell as it clears; the screen
 * owns the play, the reveal and the highlight.
 */
export const BoxTicket = memo(function BoxTicket(props: BoxTicketProps) {
  const { resetKey, symbols, winning, winKind, prizes, revealed, lit, disabled, reduceMotion } = props;
  const [width, setWidth] = useState(0);
  const geo = useMemo(() => (width > 0 ? boxGeometry(width) : null), [width]);
  const [path, setPath] = useState('');
  const [cleared, setCleared] = useState<readonly boolean[]>(NONE_CLEARED);
  const [touched, setTouched] = useState(false);
  const [coverGone, setCoverGone] = useState(false);
  const [flakes, setFlakes] = useState<FlakeSpec[]>([]);
  const maskId = `boxMask${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const [engine] = useState<ScratchState>(createScratch);
  const work = useRef({
    path: '',
    fingerDown: false,
    /** The finger on the box was down before the last reset: it scratches no more until lifted. */
    stale: false,
    start: { x: 0, y: 0 },
    lastTick: null as number | null,
    lastBurst: null as number | null,
    flakeCounter: 0,
  }).current;
  const [anim] = useState(() => ({
    scale: new Animated.Value(1),
    cover: new Animated.Value(1),
    gold: new Animated.Value(0),
    coinX: new Animated.Value(0),
    coinY: new Animated.Value(0),
    coin: new Animated.Value(0),
  }));

  // The touch handling reads the inputs and geometry of the latest draw.
  const live = useRef({ props, geo });
  useLayoutEffect(() => {
    live.current = { props, geo };
  });

  useLayoutEffect(() => {
    resetScratch(engine);
    // A finger held across a reset (a failed play) would start a new play at its next move: only
    // a new finger-down scratches the fresh cover.
    if (work.fingerDown) {
      work.stale = true;
      anim.coin.setValue(0);
    }
    work.path = '';
    setPath('');
    setCleared(NONE_CLEARED);
    setTouched(false);
    setCoverGone(false);
    setFlakes([]);
    anim.cover.setValue(1);
    anim.gold.setValue(0);
  }, [resetKey, engine, work, anim]);

  const [responder] = useState(() => {
    const step = (x: number, y: number) => {
      const { props: p, geo: g } = live.current;
      if (!g || p.disabled) return;
      anim.coinX.setValue(x);
      anim.coinY.setValue(y);
      const result = move(engine, g, x, y);
      if (!result.pieces) return;
      if (result.firstTouch) {
        setTouched(true);
        p.onFirstWindowTouch();
        if (!p.reduceMotion) {
          Animated.sequence([
            Animated.timing(anim.scale, { toValue: 0.985, duration: 90, useNativeDriver: true }),
            Animated.spring(anim.scale, { toValue: 1, friction: 4, tension: 160, useNativeDriver: true }),
          ]).start();
        }
      }
      work.path += result.pieces;
      setPath(work.path);
      const now = Date.now();
      if (due(work.lastTick, now, TICK_MS)) {
        work.lastTick = now;
        haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
      }
      if (!p.reduceMotion && due(work.lastBurst, now, FLAKE_MS)) {
        work.lastBurst = now;
        const burst = flakeBurst(x, y, g.brush, work.flakeCounter + 1, FLAKE_TONES);
        work.flakeCounter += burst.length;
        setFlakes((list) => withBurst(list, burst));
      }
      for (const index of result.cleared) {
        haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
        live.current.props.onWindowCleared(index);
      }
      if (result.cleared.length > 0) setCleared(engine.cleared.slice());
    };
    const end = () => {
      if (!work.fingerDown) return;
      work.fingerDown = false;
      work.stale = false;
      live.current.props.onScratching(false);
      Animated.timing(anim.coin, { toValue: 0, duration: 180, useNativeDriver: true }).start();
    };
    const handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => !live.current.props.disabled,
      onMoveShouldSetPanResponder: () => !live.current.props.disabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        const { locationX, locationY } = event.nativeEvent;
        work.start = { x: locationX, y: locationY };
        fingerDown(engine);
        work.fingerDown = true;
        work.stale = false;
        live.current.props.onScratching(true);
        Animated.timing(anim.coin, { toValue: 1, duration: 120, useNativeDriver: true }).start();
        step(locationX, locationY);
      },
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        if (work.fingerDown && !work.stale) step(work.start.x + gesture.dx, work.start.y + gesture.dy);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
    return { handlers, end };
  });

  // The touch layer goes with `disabled` or with the box, often under a finger: the end of
  // scratching would never arrive, and the screen would stay unscrollable.
  useEffect(() => {
    if (disabled) responder.end();
  }, [disabled, responder]);
  useEffect(() => () => responder.end(), [responder]);

  useEffect(() => {
    if (!revealed) return;
    const fade = Animated.timing(anim.cover, { toValue: 0, duration: COVER_FADE_MS, useNativeDriver: true });
    fade.start(({ finished }) => {
      if (finished) setCoverGone(true);
    });
    return () => fade.stop();
  }, [revealed, resetKey, anim]);

  const won = winning.length > 0;
  useEffect(() => {
    if (!lit || !won || reduceMotion) return;
    // Three pulses written out: a loop would set the value back to its start, 0, before each.
    const pulse = Animated.sequence(
      [0, 1, 2].flatMap(() => [
        Animated.timing(anim.gold, { toValue: 1, duration: 380, useNativeDriver: true }),
        Animated.timing(anim.gold, { toValue: 0.35, duration: 420, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [lit, won, reduceMotion, resetKey, anim]);

  const dropFlake = useCallback((id: number) => setFlakes((list) => list.filter((f) => f.id !== id)), []);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const label = revealed && symbols && symbols.length === CELL_COUNT ? revealedLabel(symbols) : BOX_LABEL;
  const bare = !touched && !revealed;

  return (
    <View testID="box-ticket" style={styles.box} onLayout={onLayout} accessible accessibilityLabel={label}>
      {geo ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: anim.scale }] }]} {...hidden}>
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
            <Image source={BOX_ART.inside} contentFit="fill" style={StyleSheet.absoluteFill} />
            <CellGrid
              geo={geo}
              symbols={symbols}
              winning={winning}
              cleared={cleared}
              revealed={revealed}
              lit={lit}
              reduce={reduceMotion}
            />
            {coverGone ? null : (
              <Animated.View
                testID="scratch-cover"
                style={[StyleSheet.absoluteFill, { opacity: anim.cover }]}
              >
                <ScratchCover geo={geo} path={path} maskId={maskId} />
                <Shine width={geo.window.width} height={geo.window.height} running={bare && !reduceMotion} />
                {bare ? <ScratchHere width={geo.window.width} reduce={reduceMotion} /> : null}
              </Animated.View>
            )}
          </View>
          <Image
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
              {...responder.handlers.panHandlers}
            />
          )}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {flakes.map((spec) => (
              <Flake key={spec.id} spec={spec} onDone={dropFlake} />
            ))}
          </View>
          {reduceMotion ? null : (
            <Coin size={Math.max(44, 0.5 * geo.cellH)} x={anim.coinX} y={anim.coinY} opacity={anim.coin} />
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
