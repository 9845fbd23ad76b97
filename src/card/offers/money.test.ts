/*
 * Pins the written and spoken forms of amounts and percentages, all of which round the absolute
 * value to whole hundredths first. Sign, grouping and trailing zeros are then treated differently
 * by each function, and non-finite input gives the empty text.
 */
import { delNumber, euro, euroSpoken, percent } from './money';

describe('euro', () => {
  // The sign comes from the unrounded value, so -0.4 keeps its minus although it rounds to zero.
  // The 1e21 case needs the BigInt arithmetic to print every digit.
  it.each([
    [123456, '€1.234,56'],
    [5, '€0,05'],
    [0, '€0,00'],
    [-250, '-€2,50'],
    [-0.4, '-€0,00'],
    [249.5, '€2,50'],
    [100000000, '€1.000.000,00'],
    [1e21, '€10.000.000.000.000.000.000,00'],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
  ])('%p gives %p', (cents, text) => {
    expect(euro(cents)).toBe(text);
  });
});

describe('euroSpoken', () => {
  it.each([
    [0, '0 euro'],
    [1, '1 centesimi'],
    [50, '50 centesimi'],
    [400, '4 euro'],
    [205, '2 euro e 5'],
    [250, '2 euro e 50'],
    [123456, '1.234 euro e 56'],
    [-350, '3 euro e 50'],
    [NaN, ''],
  ])('%p is spoken %p', (cents, text) => {
    expect(euroSpoken(cents)).toBe(text);
  });
});

describe('percent and delNumber', () => {
  // The article follows the whole part: 150 is 1,5 and elides like 1, while 11100 is 111 and does
  // not elide like 11.
  it.each([
    [2000, '20%', 'del 20'],
    [1250, '12,5%', 'del 12,5'],
    [1205, '12,05%', 'del 12,05'],
    [10, '0,1%', 'del 0,1'],
    [50, '0,5%', 'del 0,5'],
    [800, '8%', "dell'8"],
    [8000, '80%', "dell'80"],
    [8900, '89%', "dell'89"],
    [80000, '800%', "dell'800"],
    [1800, '18%', 'del 18'],
    [100, '1%', "dell'1"],
    [150, '1,5%', "dell'1,5"],
    [1100, '11%', "dell'11"],
    [11100, '111%', 'del 111'],
    [-2000, '20%', 'del 20'],
  ])('%p hundredths: %p, %p', (value, written, del) => {
    expect(percent(value)).toBe(written);
    expect(delNumber(value)).toBe(del);
  });

  it.each([NaN, Infinity, -Infinity])('%p gives the empty text', (value) => {
    expect(percent(value)).toBe('');
  });
});
