/*
 * Pins the price texts of an offer in their written and spoken forms, which must tell the same
 * story. The first group covers the discount alone, as badge and as words, and the second the full
 * price line, where price, range, struck usual price and discount are combined. The last cases
 * check the kind that priceOf assigns, without its texts. Small builders supply a relative offer
 * with a working discount, so each case states only what differs.
 */
import { discountBadge, discountWords, isRelative, offerPrice, priceOf, priceSpoken } from './price';
import { makeOffer, type OfferPatch } from './testOffers';

/**
 * The patch's rules are spread last, inside the rebuilt rules object, so a case can change
 * discount_value and still keep the percent mode. Spreading the patch alone would replace the
 * whole rules object.
 */
const percentOff = (patch: OfferPatch = {}) =>
  makeOffer({ ...patch, rules: { price_mode: 'percent_off', discount_value: 2000, ...patch.rules } });
/**
 * The default discount is 300 cents. Prices are passed as given, so undefined and an empty list
 * can be tried as separate cases.
 */
const amountOff = (prices: OfferPatch['prices'], rules: OfferPatch['rules'] = {}) =>
  makeOffer({ prices, rules: { price_mode: 'amount_off', discount_value: 300, ...rules } });
/**
 * One entry for each argument; null stands for a product whose usual price is unknown.
 */
const usual = (...cents: (number | null)[]) => cents.map((c) => ({ reference_price_cents: c }));

describe('discount badge and words', () => {
  // An amount off is promised in full only if each usual price is known and at least as large.
  // With 300 off, prices of 300 and 400 give 'sconto di', while 250 and 400 give 'sconto fino a',
  // since 250 cannot drop by 300. An unknown price, an empty list or no list also gives the 'fino
  // a' form. A percentage needs no such check.
  it.each([
    ['20 % off', percentOff(), '−20%', 'sconto del 20%', 'sconto del 20 per cento'],
    [
      '8 % off',
      percentOff({ rules: { discount_value: 800 } }),
      '−8%',
      "sconto dell'8%",
      "sconto dell'8 per cento",
    ],
    [
      '€3 off, usual 250 and 400',
      amountOff(usual(250, 400)),
      'fino a −€3,00',
      'sconto fino a €3,00',
      'sconto fino a 3 euro',
    ],
    [
      '€3 off, usual 300 and 400',
      amountOff(usual(300, 400)),
      '−€3,00',
      'sconto di €3,00',
      'sconto di 3 euro',
    ],
    [
      '€3 off, one usual price unknown',
      amountOff(usual(300, null)),
      'fino a −€3,00',
      'sconto fino a €3,00',
      'sconto fino a 3 euro',
    ],
    [
      '€3 off, no prices',
      amountOff(undefined),
      'fino a −€3,00',
      'sconto fino a €3,00',
      'sconto fino a 3 euro',
    ],
    ['€3 off, empty prices', amountOff([]), 'fino a −€3,00', 'sconto fino a €3,00', 'sconto fino a 3 euro'],
    [
      '€2,50 off, covered',
      amountOff(usual(250), { discount_value: 250 }),
      '−€2,50',
      'sconto di €2,50',
      'sconto di 2 euro e 50',
    ],
  ])('%s', (_, offer, badge, written, spoken) => {
    expect(discountBadge(offer)).toBe(badge);
    expect(discountWords(offer, false)).toBe(written);
    // The flag selects the spoken form, where '20%' becomes '20 per cento' and '€2,50' becomes '2
    // euro e 50'.
    expect(discountWords(offer, true)).toBe(spoken);
  });

  it('the badge starts with the minus sign, not a hyphen', () => {
    // The two signs look almost alike on screen, so the code point is compared: U+2212 is the
    // mathematical minus. The euro function writes negative amounts with a plain hyphen, so its
    // sign would not do here.
    expect(discountBadge(percentOff())!.codePointAt(0)).toBe(0x2212);
  });

  // The first seven cases have a relative mode but no positive finite discount; the last two have
  // a usable number in a mode that is not relative.
  it.each([
    ['percent_off', 0],
    ['percent_off', -500],
    ['percent_off', NaN],
    ['percent_off', null],
    ['amount_off', 0],
    ['amount_off', -100],
    ['amount_off', Infinity],
    ['fixed_price', 2000],
    [undefined, 2000],
  ])('mode %p with discount %p gives no badge and no words', (mode, value) => {
    const offer = makeOffer({ rules: { price_mode: mode, discount_value: value } });
    expect(discountBadge(offer)).toBeNull();
    // The result must be null and not an empty text: homePrice falls back to the price text with
    // ??, which an empty string would not trigger.
    expect(discountWords(offer, false)).toBeNull();
    expect(discountWords(offer, true)).toBeNull();
  });

  // An absent mode counts as not relative, just like a fixed price.
  it.each([
    ['fixed_price', false],
    [undefined, false],
    ['percent_off', true],
    ['amount_off', true],
  ])('mode %p is relative: %p', (mode, relative) => {
    expect(isRelative(makeOffer({ rules: { price_mode: mode } }))).toBe(relative);
  });
});

describe('the price line', () => {
  // A usual price is struck only beside a single price, when the known usual prices agree and lie
  // above it. With a price of 300, usual prices of 400, 400 and null strike €4,00, while 400 and
  // 450 strike nothing, and neither does 300. The null is ignored here, although it weakens an
  // amount off to 'fino a'. Reversed bounds are put in order, and an empty prices list falls back
  // to the usual price of the rules.
  it.each([
    [
      'percent off without a range: the discount is the main text',
      percentOff(),
      { main: '−20%', to: null, struck: null, badge: null },
      'Sconto del 20 per cento',
    ],
    [
      'percent off with a price: price and badge',
      percentOff({ price_from_cents: 250 }),
      { main: '€2,50', to: null, struck: null, badge: '−20%' },
      "Prezzo dell'offerta: 2 euro e 50, sconto del 20 per cento",
    ],
    [
      'an amount off without a range',
      amountOff(usual(300, 400)),
      { main: '−€3,00', to: null, struck: null, badge: null },
      'Sconto di 3 euro',
    ],
    [
      'bounds the wrong way round',
      makeOffer({ price_from_cents: 450, price_to_cents: 300 }),
      { main: '€3,00', to: '€4,50', struck: null, badge: null },
      "Prezzo dell'offerta: da 3 euro a 4 euro e 50",
    ],
    [
      'a range with a usual price shows none struck',
      makeOffer({ price_from_cents: 300, price_to_cents: 450, prices: usual(500) }),
      { main: '€3,00', to: '€4,50', struck: null, badge: null },
      "Prezzo dell'offerta: da 3 euro a 4 euro e 50",
    ],
    [
      'one price, usual prices 400, 400 and null',
      makeOffer({ price_from_cents: 300, price_to_cents: 300, prices: usual(400, 400, null) }),
      { main: '€3,00', to: null, struck: '€4,00', badge: null },
      "Prezzo dell'offerta: 3 euro, invece di 4 euro",
    ],
    [
      'one price, usual prices 400 and 450',
      makeOffer({ price_from_cents: 300, price_to_cents: 300, prices: usual(400, 450) }),
      { main: '€3,00', to: null, struck: null, badge: null },
      "Prezzo dell'offerta: 3 euro",
    ],
    [
      'one price, a usual price not above it',
      makeOffer({ price_from_cents: 300, price_to_cents: 300, prices: usual(300) }),
      { main: '€3,00', to: null, struck: null, badge: null },
      "Prezzo dell'offerta: 3 euro",
    ],
    [
      'a lower bound alone, usual price of the rules',
      makeOffer({ price_from_cents: 350, rules: { reference_price_cents: 400 } }),
      { main: '€3,50', to: null, struck: '€4,00', badge: null },
      "Prezzo dell'offerta: 3 euro e 50, invece di 4 euro",
    ],
    [
      'no prices entries fall back to the rules',
      makeOffer({
        price_from_cents: 300,
        price_to_cents: 300,
        prices: [],
        rules: { reference_price_cents: 400 },
      }),
      { main: '€3,00', to: null, struck: '€4,00', badge: null },
      "Prezzo dell'offerta: 3 euro, invece di 4 euro",
    ],
    [
      'a fixed price of the rules',
      makeOffer({ rules: { price_cents: 350, reference_price_cents: 400 } }),
      { main: '€3,50', to: null, struck: '€4,00', badge: null },
      "Prezzo dell'offerta: 3 euro e 50, invece di 4 euro",
    ],
    [
      'a fixed price with a usual price below it',
      makeOffer({ rules: { price_cents: 350, reference_price_cents: 300 } }),
      { main: '€3,50', to: null, struck: null, badge: null },
      "Prezzo dell'offerta: 3 euro e 50",
    ],
    [
      'a fixed price without price_cents and without a range',
      makeOffer(),
      { main: '', to: null, struck: null, badge: null },
      '',
    ],
    [
      'percent off with a zero discount and no range',
      percentOff({ rules: { discount_value: 0, price_cents: 300 } }),
      { main: '', to: null, struck: null, badge: null },
      '',
    ],
    [
      'an amount off, not covered, without a range',
      amountOff(usual(250, 400), { discount_value: 300 }),
      { main: 'fino a −€3,00', to: null, struck: null, badge: null },
      'Sconto fino a 3 euro',
    ],
  ])('%s', (_, offer, texts, spoken) => {
    // When the discount itself is the main text, the badge is null, so the same discount is not
    // shown twice. A null 'to' means one price, which priceText prints without 'da' and 'a'.
    expect(offerPrice(offer)).toEqual(texts);
    // With nothing to show, the spoken text is empty too, without the "Prezzo dell'offerta" lead.
    expect(priceSpoken(offer)).toBe(spoken);
  });

  // The one case with all three parts at once, which also fixes their spoken order: price, usual
  // price, discount.
  it('a priced amount off shows the price, the struck price and the badge', () => {
    const offer = makeOffer({
      price_from_cents: 200,
      price_to_cents: 200,
      prices: usual(500),
      rules: { price_mode: 'amount_off', discount_value: 300 },
    });
    expect(offerPrice(offer)).toEqual({ main: '€2,00', to: null, struck: '€5,00', badge: '−€3,00' });
    expect(priceSpoken(offer)).toBe("Prezzo dell'offerta: 2 euro, invece di 5 euro, sconto di 3 euro");
  });

  // A NaN bound counts as no bound. In the last case price_cents is set, but a relative mode
  // without a discount does not use it as a price.
  it.each([
    ['no price_from_cents, a discount', percentOff(), 'discount'],
    ['a NaN lower bound, fixed price', makeOffer({ price_from_cents: NaN }), 'none'],
    [
      'an amount off without a discount',
      makeOffer({ rules: { price_mode: 'amount_off', price_cents: 300 } }),
      'none',
    ],
  ])('priceOf: %s gives kind %p', (_, offer, kind) => {
    expect(priceOf(offer).kind).toBe(kind);
  });
});
