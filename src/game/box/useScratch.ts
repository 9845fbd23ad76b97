import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { haptic } from '../haptic';
import {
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
import { FLAKE_TONES } from './looks';

export type ScratchOptions = {
  /** A new value starts over with a whole cover. */
  resetKey: string;
  /** Null until the box knows its width: nothing scratches. */
  geo: BoxGeometry | null;
  disabled: boolean;
  reduceMotion: boolean;
  onFirstWindowTouch: () => void;
  onWindowCleared: (index: number) => void;
  onScratching: (active: boolean) => void;
};

export type Scratch = {
  /** The handlers of the touch layer. */
  handlers: PanResponderInstance['panHandlers'];
  /** The finger's path over the window, as SVG path data. */
  path: string;
  cleared: readonly boolean[];
  /** A stroke has reached the window since the last reset. */
  touched: boolean;
  flakes: readonly FlakeSpec[];
  dropFlake: (id: number) => void;
  /** The box's press at the first stroke. */
  scale: Animated.Value;
  /** The coin under the finger: where it is and how much it shows. */
  coin: { x: Animated.Value; y: Animated.Value; opacity: Animated.Value };
};

const NONE_CLEARED: readonly boolean[] = Object.freeze(new Array<boolean>(CELL_COUNT).fill(false));

type View = {
  setPath: (path: string) => void;
  setCleared: (cleared: readonly boolean[]) => void;
  setTouched: (touched: boolean) => void;
  setFlakes: (change: (list: FlakeSpec[]) => FlakeSpec[]) => void;
};

/** The touch handling, outside React: it reads the inputs of the latest draw. */
function createTouch(view: View) {
  const engine: ScratchState = createScratch();
  let inputs: ScratchOptions | null = null;
  let path = '';
  let down = false;
  /** The finger on the box was down before the last reset: it scratches no more until lifted. */
  let stale = false;
  let start = { x: 0, y: 0 };
  let lastTick: number | null = null;
  let lastBurst: number | null = null;
  let flakeCounter = 0;
  const scale = new Animated.Value(1);
  const coin = { x: new Animated.Value(0), y: new Animated.Value(0), opacity: new Animated.Value(0) };

  const step = (x: number, y: number) => {
    const p = inputs;
    const g = p?.geo;
    if (!p || !g || p.disabled) return;
    coin.x.setValue(x);
    coin.y.setValue(y);
    const result = move(engine, g, x, y);
    if (!result.pieces) return;
    if (result.firstTouch) {
      view.setTouched(true);
      p.onFirstWindowTouch();
      if (!p.reduceMotion) {
        Animated.sequence([
          Animated.timing(scale, { toValue: 0.985, duration: 90, useNativeDriver: true }),
          Animated.spring(scale, { toValue: 1, friction: 4, tension: 160, useNativeDriver: true }),
        ]).start();
      }
    }
    path += result.pieces;
    view.setPath(path);
    const now = Date.now();
    if (due(lastTick, now, TICK_MS)) {
      lastTick = now;
      haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
    }
    if (!p.reduceMotion && due(lastBurst, now, FLAKE_MS)) {
      lastBurst = now;
      const burst = flakeBurst(x, y, g.brush, flakeCounter + 1, FLAKE_TONES);
      flakeCounter += burst.length;
      view.setFlakes((list) => withBurst(list, burst));
    }
    for (const index of result.cleared) {
      haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
      inputs?.onWindowCleared(index);
    }
    if (result.cleared.length > 0) view.setCleared(engine.cleared.slice());
  };
  const end = () => {
    if (!down) return;
    down = false;
    stale = false;
    inputs?.onScratching(false);
    Animated.timing(coin.opacity, { toValue: 0, duration: 180, useNativeDriver: true }).start();
  };
  const handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => !inputs?.disabled,
    onMoveShouldSetPanResponder: () => !inputs?.disabled,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      const { locationX, locationY } = event.nativeEvent;
      start = { x: locationX, y: locationY };
      fingerDown(engine);
      down = true;
      stale = false;
      inputs?.onScratching(true);
      Animated.timing(coin.opacity, { toValue: 1, duration: 120, useNativeDriver: true }).start();
      step(locationX, locationY);
    },
    onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      if (down && !stale) step(start.x + gesture.dx, start.y + gesture.dy);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  }).panHandlers;

  return {
    handlers,
    end,
    scale,
    coin,
    update(next: ScratchOptions) {
      inputs = next;
    },
    /** A fresh cover. */
    reset() {
      resetScratch(engine);
      // A finger held across a reset (a failed play) would start a new play at its next move: only
      // a new finger-down scratches the fresh cover.
      if (down) {
        stale = true;
        coin.opacity.setValue(0);
      }
      path = '';
    },
  };
}

/**
 * The finger on the box: it rubs the cover away along its path, reports the first stroke in the
 * window and each cell as it clears, and gives ticks, flakes, the coin and the press on the way.
 */
export function useScratch(options: ScratchOptions): Scratch {
  const { resetKey, disabled } = options;
  const [path, setPath] = useState('');
  const [cleared, setCleared] = useState<readonly boolean[]>(NONE_CLEARED);
  const [touched, setTouched] = useState(false);
  const [flakes, setFlakes] = useState<FlakeSpec[]>([]);
  const [touch] = useState(() => createTouch({ setPath, setCleared, setTouched, setFlakes }));

  useLayoutEffect(() => {
    touch.update(options);
  });

  // What was drawn of the last cover goes with its key, in the same draw.
  const [drawnKey, setDrawnKey] = useState(resetKey);
  if (drawnKey !== resetKey) {
    setDrawnKey(resetKey);
    setPath('');
    setCleared(NONE_CLEARED);
    setTouched(false);
    setFlakes([]);
  }
  useLayoutEffect(() => {
    touch.reset();
  }, [resetKey, touch]);

  // The touch layer goes with `disabled` or with the box, often under a finger: the end of
  // scratching would never arrive, and the screen would stay unscrollable.
  useEffect(() => {
    if (disabled) touch.end();
  }, [disabled, touch]);
  useEffect(() => () => touch.end(), [touch]);

  const dropFlake = useCallback((id: number) => setFlakes((list) => list.filter((f) => f.id !== id)), []);

  return {
    handlers: touch.handlers,
    path,
    cleared,
    touched,
    flakes,
    dropFlake,
    scale: touch.scale,
    coin: touch.coin,
  };
}
