/*
 * Drives the scratch layer in tests by calling its responder handlers with hand-made events. One
 * mutable touch record serves as the history: each gesture step updates it first, then builds an
 * event from it and sends that inside `act`. Callers give window coordinates, and a stroke has to
 * run down, to, up.
 */
import { act, screen } from '@testing-library/react-native';

import type { BoxGeometry } from '../scratch/engine';

const all = { includeHiddenElements: true } as const;

// A finger on the touch layer, as the responder system reports it: one touch with its history.
let clock = 1;
/**
 * The layer must be rendered before the first call on the finger. The methods return the finger
 * itself, so strokes can be chained.
 */
export function finger(geo: BoxGeometry) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  // Page and location coordinates are the same here, as if the layer began at the page's origin.
  const event = (x: number, y: number) => ({
    nativeEvent: {
      locationX: x,
      locationY: y,
      pageX: x,
      pageY: y,
      timestamp: touch.currentTimeStamp,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: touch.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: touch.currentTimeStamp,
      touchBank: [touch],
    },
  });
  // Looked up anew for each event, so the handlers are those of the latest draw.
  const layer = () => screen.getByTestId('scratch-layer', all);
  const at = (x: number, y: number) => {
    // PanResponder skips a move whose timestamp it has already handled, so the time must grow with
    // every step.
    clock += 1;
    // The old current point becomes the previous one, since PanResponder adds up the differences
    // between the two to get `dx` and `dy`.
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: clock,
    });
  };
  return {
    /** Down at (x, y) in window coordinates. */
    down(x: number, y: number) {
      const bx = geo.window.x + x;
      const by = geo.window.y + y;
      clock += 1;
      Object.assign(touch, {
        touchActive: true,
        startPageX: bx,
        startPageY: by,
        startTimeStamp: clock,
        currentPageX: bx,
        currentPageY: by,
        currentTimeStamp: clock,
        previousPageX: bx,
        previousPageY: by,
        previousTimeStamp: clock,
      });
      // Calling grant directly bypasses the should-set questions, so a disabled layer still
      // receives the touch.
      act(() => layer().props.onResponderGrant(event(bx, by)));
      return this;
    },
    to(x: number, y: number) {
      const bx = geo.window.x + x;
      const by = geo.window.y + y;
      at(bx, by);
      act(() => layer().props.onResponderMove(event(bx, by)));
      return this;
    },
    up() {
      // Cleared before the event is built, so that it counts 0 active touches.
      touch.touchActive = false;
      act(() => layer().props.onResponderRelease(event(touch.currentPageX, touch.currentPageY)));
      return this;
    },
  };
}

/** Rubs the whole window, row after row. */
export function scratchAll(geo: BoxGeometry) {
  const f = finger(geo).down(0, 0);
  // Rows lie 12 apart: a height of 100 gives 0 to 96, and the brush has to cover the last 4.
  for (let y = 0; y <= geo.window.height; y += 12) {
    f.to(0, y).to(geo.window.width, y);
  }
  f.up();
}
