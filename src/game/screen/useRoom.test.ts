/*
 * Checks both sides of the half-point threshold: the same object when no patched measure moved
 * enough, a new merged one otherwise.
 */
import type { Room } from './fit';
import { withMeasures } from './useRoom';

/**
 * Frozen, so writing into the old room would throw.
 */
const room: Room = Object.freeze({ viewport: 700, top: 120, width: 372, legal: 18, prompt: 96 });

describe('withMeasures', () => {
  it.each<[string, Partial<Room>]>([
    ['the same values', { viewport: 700, width: 372 }],
    ['a move under half a point', { viewport: 700.4, top: 119.6 }],
    ['nothing measured', {}],
  ])('keeps the same room for %s, so nothing draws again', (_, patch) => {
    expect(withMeasures(room, patch)).toBe(room);
  });

  // From 96 to 96.5 is exactly 0.5, which the >= lets through.
  it.each<[string, Partial<Room>, Room]>([
    ['half a point', { prompt: 96.5 }, { ...room, prompt: 96.5 }],
    ['one of two values', { top: 120, width: 300 }, { ...room, width: 300 }],
    ['a line gone, back to 0', { legal: 0 }, { ...room, legal: 0 }],
  ])('takes a new room for %s', (_, patch, expected) => {
    const next = withMeasures(room, patch);
    expect(next).not.toBe(room);
    expect(next).toEqual(expected);
  });
});
