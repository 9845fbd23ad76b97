/*
 * Checks the short texts of the home banner and the choice of the offer it shows. The text cases
 * go from single parts, price and end, to the full line that joins them; the choice is tested
 * against a fixed `NOW`, so no clock is involved.
 */
import { homeLine, homeOffer, homePrice, priceText, untilLabel } from './banner';
import { makeOffer } from './testOffers';

const END = '2026-03-08T23:00:00Z';

describe('banner texts', () => {
  // The two functions differ for a percent off: 800 is 8%, which `homePrice` names while
  // `priceText` gives the resulting price.
  it.each([
    [
      'a range',
      makeOffer({ price_from_cents: 300, price_to_cents: 450 }),
      'da €3,00 a €4,50',
      'da €3,00 a €4,50',
    ],
    ['one price', makeOffer({ rules: { price_cents: 350 } }), '€3,50', '€3,50'],
    [
      'percent off',
      makeOffer({ price_from_cents: 250, rules: { price_mode: 'percent_off', discount_value: 800 } }),
      '€2,50',
      "sconto dell'8%",
    ],
    ['nothing to show', makeOffer(), '', ''],
  ])('%s: %p, %p', (_, offer, price, home) => {
    expect(priceText(offer)).toBe(price);
    expect(homePrice(offer)).toBe(home);
  });

  // An end at midnight belongs to the day before: `END` is 00:00 on 9 March in Rome, so the 8th.
  // In Tokyo 16:00 UTC is already 01:00 on the 9th, so the 9th stands.
  it.each([
    [END, 'Europe/Rome', "fino all'8 mar"],
    ['2026-03-01T23:00:00Z', 'Europe/Rome', 'fino al 1° mar'],
    ['2026-03-08T16:00:00Z', 'Asia/Tokyo', 'fino al 9 mar'],
    [null, 'Europe/Rome', ''],
  ])('untilLabel of an end %p in %s: %p', (ends_at, timezone, text) => {
    expect(untilLabel(makeOffer({ rules: { ends_at, timezone } }))).toBe(text);
  });

  it('homeLine joins title, price and end', () => {
    const offer = makeOffer({ rules: { title: 'Crema di Natale', price_cents: 350, ends_at: END } });
    expect(homeLine(offer)).toBe("Crema di Natale · €3,50, disponibile fino all'8 mar");
  });
});

describe('homeOffer', () => {
  const NOW = Date.parse('2026-03-05T12:00:00Z');
  const offer = (id: string, availability: string, ends_at: string | null) =>
    makeOffer({ id, availability, rules: { ends_at } });

  it('is the available offer that ends first', () => {
    const list = [
      offer('later', 'available', '2026-03-09T00:00:00Z'),
      offer('reserved', 'reserved', '2026-03-06T00:00:00Z'),
      offer('first', 'available', '2026-03-07T00:00:00Z'),
      offer('ended', 'available', '2026-03-05T11:00:00Z'),
    ];
    // The reserved offer ends sooner but is not available, and the last one ended an hour before
    // `NOW`.
    expect(homeOffer(list, NOW)?.id).toBe('first');
  });

  it('counts a missing end as 0, and gives null without an available offer', () => {
    expect(
      homeOffer([offer('a', 'available', '2026-03-07T00:00:00Z'), offer('b', 'available', null)], NOW)?.id,
    ).toBe('b');
    expect(
      homeOffer([offer('a', 'used', null), offer('b', 'available', '2026-03-01T00:00:00Z')], NOW),
    ).toBeNull();
    expect(homeOffer([], NOW)).toBeNull();
  });
});
