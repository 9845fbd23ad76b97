/*
 * Checks how the foot gives way and the box narrows so that the pill stays on a short screen. A
 * case builds a room, often with the phone helper and its fixed top, rules line and prompt, and
 * passes it to boxFit. pillBottom then works out from the returned fit where the pill would end.
 */
import { boxFit, type Fit, MIN_BOX_WIDTH, type Room, WHOLE } from './fit';

describe('boxFit', () => {
  const height = (width: number) => (width * 1548) / 1080;
  // The pill's bottom below the box area's top, for a foot of its least height or a compact one.
  const pillBottom = (room: Room, fit: Fit) =>
    room.top + 24 + height(fit.maxWidth ?? room.width) + (fit.compact ? room.prompt : 196 - room.legal - 12);

  const phone = (viewport: number, width: number): Room => ({
    viewport,
    top: 138,
    width,
    legal: 24,
    prompt: 112,
  });

  it.each([
    ['320 by 568', phone(568, 280)],
    ['360 by 640', phone(640, 320)],
    ['412 by 780', phone(780, 372)],
  ])('on a phone of %s keeps the pill in view, with all the room there is for the box', (_, room) => {
    // On the shortest phone 568 - 138 - 24 - 112 - 8 leaves 286 points of height, which the 1080
    // to 1548 ratio turns into a width of 199.
    const fit = boxFit(room);
    expect(fit.compact).toBe(true);
    expect(pillBottom(room, fit)).toBeLessThanOrEqual(room.viewport - 8);
    // Widths are rounded down, so two points more must push the pill out; a box narrower than
    // needed fails here.
    if (fit.maxWidth !== null) {
      expect(pillBottom(room, { ...fit, maxWidth: fit.maxWidth + 2 })).toBeGreaterThan(room.viewport - 8);
    }
  });

  it('leaves a tall phone as drawn: the whole width and the foot of its least height', () => {
    expect(boxFit(phone(892, 372))).toEqual(WHOLE);
  });

  it('only drops the empty foot when that is room enough', () => {
    // 20 points short with the full foot, which has 50 empty above the prompt
    const room = { ...phone(0, 300), viewport: 138 + 24 + height(300) + 160 - 20 + 8 };
    expect(boxFit(room)).toEqual({ maxWidth: null, compact: true });
  });

  it('changes nothing before the screen is measured, and keeps a least width on a very short one', () => {
    expect(boxFit({ viewport: 0, top: 0, width: 0, legal: 0, prompt: 0 })).toEqual(WHOLE);
    expect(boxFit({ ...phone(568, 280), prompt: 0 })).toEqual(WHOLE);
    // Only a width of 54 would fit, so the least width wins and the page scrolls.
    expect(boxFit(phone(360, 280))).toEqual({ maxWidth: MIN_BOX_WIDTH, compact: true });
  });
});
