/*
 * Pins the wording of the condition lines, from raw name lists up to whole offers. The cutting and
 * cleaning of names is tried on namesLabel directly; productsLabel and sitesLabel pull names out
 * of an offer and pass them to it, so their cases only check which list is read. The per-member
 * limit stands apart and is mostly tried with values that are no usable count.
 */
import { namesLabel, perMemberLabel, productsLabel, sitesLabel } from './conditions';
import { makeOffer } from './testOffers';

/**
 * Consecutive capitals from 'A' (code 65), so the expected text shows which names were kept.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i));

describe('namesLabel', () => {
  it.each([
    [[], ''],
    [['Frate'], 'Frate'],
    [[' Frate ', null, '', '   ', 'Bombolone'], 'Frate, Bombolone'],
    [['  ', null], ''],
    [letters(9), 'A, B, C, D, E, F, G, H, I'],
    [letters(10), 'A, B, C, D, E, F, G, H e altri 2'],
    [letters(12), 'A, B, C, D, E, F, G, H e altri 4'],
    // Blanks do not count towards the nine.
    [[...letters(9), ' ', null], 'A, B, C, D, E, F, G, H, I'],
  ])('%j gives %p', (names, text) => {
    expect(namesLabel(names)).toBe(text);
  });
});

describe('products and sites', () => {
  // Scope 'all' returns before the products are read, so 'Frate' must not appear in its text.
  it.each([
    ['all', [{ name: 'Frate' }], 'tutti i prodotti'],
    ['selected', [{ name: 'Frate' }, { name: ' Bombolone alla crema ' }], 'Frate, Bombolone alla crema'],
    ['selected', [{ name: null }], ''],
    ['selected', [], ''],
  ])('scope %p with %j: %p', (product_scope, products, text) => {
    expect(productsLabel(makeOffer({ products, rules: { product_scope } }))).toBe(text);
  });

  it('names the sites', () => {
    const sites = [{ name: 'Morvella Valdora' }, { name: null }, { name: 'Morvella Centro' }];
    expect(sitesLabel(makeOffer({ sites }))).toBe('Morvella Valdora, Morvella Centro');
    expect(sitesLabel(makeOffer({ sites: [] }))).toBe('');
  });
});

// The limit is floored, then raised to at least 1: 2.7 becomes 2, 1.9 becomes 1, and -4 becomes 1.
// Null, undefined and NaN fail the finite-number check and also count as 1.
it.each([
  [1, 'Una volta per iscritto'],
  [2, '2 volte per iscritto'],
  [2.7, '2 volte per iscritto'],
  [3, '3 volte per iscritto'],
  [1.9, 'Una volta per iscritto'],
  [0, 'Una volta per iscritto'],
  [-4, 'Una volta per iscritto'],
  [null, 'Una volta per iscritto'],
  [undefined, 'Una volta per iscritto'],
  [NaN, 'Una volta per iscritto'],
])('perMemberLabel with max_per_member %p: %p', (max_per_member, text) => {
  expect(perMemberLabel(makeOffer({ rules: { max_per_member } }))).toBe(text);
});
