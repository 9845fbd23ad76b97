/*
 * Pins the exact wording of the menu's prices and screen reader labels, using literal inputs, plus
 * one check against the real extras catalogue.
 */
import { EXTRAS } from '@/ui/content';

import { extrasLabel, flavourLabel, priceText } from './menuText';

describe('priceText', () => {
  // The edge cases are 5 cents, which needs a padding zero, and 123456, which gets no thousands
  // separator.
  it.each([
    [150, '1,50 €'],
    [400, '4,00 €'],
    [250, '2,50 €'],
    [5, '0,05 €'],
    [0, '0,00 €'],
    [123456, '1234,56 €'],
  ])('writes %p cents as %p', (cents, text) => expect(priceText(cents)).toBe(text));
});

describe('flavourLabel', () => {
  // A missing note and an empty one must read the same, with no doubled comma.
  it.each([
    [{ name: 'Rocher', note: 'con cioccolatino' }, 'Rocher, con cioccolatino, 3,00 €'],
    [{ name: 'Pistacchio' }, 'Pistacchio, 3,00 €'],
    [{ name: 'Pistacchio', note: '' }, 'Pistacchio, 3,00 €'],
  ])('reads %p as %p', (item, label) => expect(flavourLabel(item, '3,00 €')).toBe(label));
});

describe('extrasLabel', () => {
  it('reads the plain price, then every row with its items, both rows of a shared title kept', () => {
    expect(
      extrasLabel(150, [
        { title: 'Farcitura extra', price: '+0,50 €', items: 'per ogni farcitura aggiuntiva' },
        { title: 'Extra snack', price: '+0,50 €', items: 'Rocher, Nutella' },
        { title: 'Extra snack', price: '+1,00 €' },
      ]),
    ).toBe(
      'Frate o bombolone vuoto 1,50 €. Farcitura extra, +0,50 €: per ogni farcitura aggiuntiva. ' +
        'Extra snack, +0,50 €: Rocher, Nutella. Extra snack, +1,00 €.',
    );
  });

  // Only the start, the final stop and the number of "Extra snack" rows are fixed, so the item
  // lists may change freely.
  it('reads the catalogue extras', () => {
    const label = extrasLabel(EXTRAS.plain, EXTRAS.rows);
    expect(label.startsWith('Frate o bombolone vuoto 1,50 €. Farcitura extra, +0,50 €: ')).toBe(true);
    expect(label.endsWith('.')).toBe(true);
    expect(label.match(/Extra snack, /g)).toHaveLength(2);
  });

  // Guards against a second full stop or a trailing space after the price.
  it('ends after the plain price when there are no rows', () => {
    expect(extrasLabel(150, [])).toBe('Frate o bombolone vuoto 1,50 €.');
  });
});
