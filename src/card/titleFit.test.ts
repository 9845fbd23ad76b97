/*
 * Checks the title size against the longest word, the maximum and the floor of 14.
 */
import { fitTitleSize } from './titleFit';

describe('fitTitleSize', () => {
  // "bombolone" has 9 letters, 9 × 0.95 = 8.55 ems: 156 / 8.55 rounds down to 18, while 240 / 8.55
  // gives 28 and is held at 24.
  it.each([
    ['keeps the size where the longest word fits', 'Un bombolone omaggio', 240, 24, 24],
    ['shrinks for a long word on a narrow line', 'Un bombolone omaggio', 156, 24, 18],
    ['goes by the longest word only', "All'alba in laboratorio", 276, 38, 26],
    ['never below the floor', 'Supercalifragilistichespiralidoso', 100, 24, 14],
    ['keeps the size before the width is known', 'Un bombolone omaggio', 0, 24, 24],
    ['keeps the size of an empty text', '   ', 100, 24, 24],
  ])('%s', (_, text, width, max, size) => {
    expect(fitTitleSize(text, width, max)).toBe(size);
  });
});
