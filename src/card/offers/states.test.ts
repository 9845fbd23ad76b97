/*
 * Checks the chip, the note, the expiry and the counter check on offers built by makeOffer and
 * patched with a state and its dates. The first tables put one offer through offerState and
 * offerNote together, so the two texts of a state are held in step. Dates are fixed UTC instants,
 * and asOf gets its `now` as a number, so the expiry cases do not depend on the machine's clock.
 * Days are expected in the offer's own zone, Europe/Rome unless a case sets another.
 */
import { asOf, atCounter, offerNote, offerState } from './states';
import { makeOffer, type OfferPatch } from './testOffers';

// A period from 3 March 08:00 to 9 March 00:00 in Rome (last day the 8th), used on the 11th.
const DATED: OfferPatch = {
  used_at: '2026-03-11T09:00:00Z',
  rules: { starts_at: '2026-03-03T07:00:00Z', ends_at: '2026-03-08T23:00:00Z' },
};
/**
 * With no instants to read, the dated states must fall back to their plain wording, such as "in
 * arrivo" for a missing start.
 */
const UNDATED: OfferPatch = { used_at: null, rules: { starts_at: null, ends_at: null } };

describe('offerState and offerNote', () => {
  it.each([
    ['upcoming', DATED, 'dal 3 mar', 'soon', 'La trovi qui dal 3 marzo.'],
    ['upcoming', UNDATED, 'in arrivo', 'soon', 'La trovi qui tra poco.'],
    ['available', DATED, 'disponibile', 'live', null],
    ['reserved', DATED, 'in uso al banco', 'busy', 'Al banco la stanno applicando proprio ora.'],
    ['used', DATED, "utilizzata l'11 mar", 'done', "Utilizzata l'11 marzo."],
    ['used', UNDATED, 'utilizzata', 'done', "L'hai già utilizzata."],
    ['expired', DATED, 'scaduta', 'off', "Questa offerta è finita: valeva fino all'8 marzo."],
    ['expired', UNDATED, 'scaduta', 'off', 'Questa offerta è finita.'],
    ['paused', DATED, 'sospesa', 'off', 'Per ora questa offerta è sospesa. Se riparte, la trovi qui.'],
    ['sold_out', DATED, 'esaurita', 'off', 'I pezzi in offerta sono finiti.'],
    ['withdrawn', DATED, 'non disponibile', 'off', 'Questa offerta ora non è disponibile.'],
    ['', DATED, 'non disponibile', 'off', 'Questa offerta ora non è disponibile.'],
  ])('%p (%#): chip %p (%s), note %p', (availability, dates, label, tone, note) => {
    // DATED carries three different days at once, so a case also proves that the state reads the
    // right one: upcoming the 3rd, used the 11th, expired the 8th.
    const offer = makeOffer({ ...dates, availability });
    expect(offerState(offer)).toEqual({ label, tone });
    expect(offerNote(offer)).toBe(note);
  });

  // 20:00 UTC on 1 March is 21:00 in Rome and 12:00 in Los Angeles, but already 05:00 on the 2nd
  // in Tokyo. 06:30 UTC on the 8th is still 22:30 on the 7th in Los Angeles.
  it.each([
    ['Europe/Rome', 'dal 1° mar', 'La trovi qui dal 1° marzo.', "utilizzata l'8 mar"],
    ['Asia/Tokyo', 'dal 2 mar', 'La trovi qui dal 2 marzo.', "utilizzata l'8 mar"],
    ['America/Los_Angeles', 'dal 1° mar', 'La trovi qui dal 1° marzo.', 'utilizzata il 7 mar'],
  ])('dates are told in the offer zone %s', (timezone, chip, note, used) => {
    // 1 March 20:00 UTC; used 8 March 06:30 UTC.
    const offer = makeOffer({
      availability: 'upcoming',
      used_at: '2026-03-08T06:30:00Z',
      rules: { starts_at: '2026-03-01T20:00:00Z', timezone },
    });
    expect(offerState(offer).label).toBe(chip);
    expect(offerNote(offer)).toBe(note);
    expect(offerState({ ...offer, availability: 'used' }).label).toBe(used);
  });

  it('the last day of an expired offer in Tokyo is its own', () => {
    // Ends 8 March 15:00 UTC: midnight of the 9th in Tokyo (last day the 8th), the 8th in Rome too,
    // but 16:00 UTC is the 9th 01:00 in Tokyo.
    const expired = (ends_at: string, timezone: string) =>
      offerNote(makeOffer({ availability: 'expired', rules: { ends_at, timezone } }));
    expect(expired('2026-03-08T15:00:00Z', 'Asia/Tokyo')).toBe(
      "Questa offerta è finita: valeva fino all'8 marzo.",
    );
    expect(expired('2026-03-08T16:00:00Z', 'Asia/Tokyo')).toBe(
      'Questa offerta è finita: valeva fino al 9 marzo.',
    );
    // The same instant is 17:00 on the 8th in Rome, so the zone alone moves the last day.
    expect(expired('2026-03-08T16:00:00Z', 'Europe/Rome')).toBe(
      "Questa offerta è finita: valeva fino all'8 marzo.",
    );
  });
});

describe('asOf', () => {
  const END = '2026-03-08T23:00:00Z';
  const end = Date.parse(END);

  // The end is exclusive: at `end` itself a running offer has expired, one millisecond earlier it
  // has not.
  it.each([
    ['available', end, 'expired'],
    ['available', end - 1, 'available'],
    ['available', end + 86400000, 'expired'],
    ['reserved', end, 'expired'],
    ['upcoming', end, 'expired'],
    ['paused', end + 86400000, 'paused'],
    ['sold_out', end, 'sold_out'],
    ['used', end, 'used'],
  ])('%p at %p is %p', (availability, now, expected) => {
    const offer = makeOffer({ availability, rules: { ends_at: END } });
    const seen = asOf(offer, now);
    expect(seen.availability).toBe(expected);
    // An offer that needs no change comes back as the same object; an expired one is a copy, and
    // the original keeps its availability.
    if (expected === availability) expect(seen).toBe(offer);
    else expect(offer.availability).toBe(availability);
  });

  it.each([null, '', 'presto'])('an offer whose end is %p never expires here', (ends_at) => {
    const offer = makeOffer({ rules: { ends_at } });
    // 8.64e15 ms is the latest time a Date can hold, so no valid date is late enough to expire it.
    expect(asOf(offer, 8.64e15)).toBe(offer);
  });

  it('an upcoming offer whose start has passed stays upcoming', () => {
    const offer = makeOffer({
      availability: 'upcoming',
      rules: { starts_at: '2026-03-01T00:00:00Z', ends_at: END },
    });
    expect(asOf(offer, end - 1).availability).toBe('upcoming');
  });
});

it.each([
  ['available', true],
  ['reserved', true],
  ['upcoming', false],
  ['used', false],
  ['expired', false],
  ['paused', false],
  ['sold_out', false],
  ['other', false],
])('atCounter of %p is %p', (availability, expected) => {
  expect(atCounter(makeOffer({ availability }))).toBe(expected);
});
