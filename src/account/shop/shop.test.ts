/*
 * Checks the shop module in three steps: the pure link builders, the openers that pass their
 * results to the mocked system opener, and the constant records. The records are also matched
 * against the looks and marks in the brands module, which are looked up by service name.
 */
import * as Linking from 'expo-linking';

import { DELIVERY_LOOKS, REVIEW_LOOKS, BRAND_PATHS } from './brands';
import {
  callShop,
  DELIVERY,
  dialUrl,
  directionsUrl,
  mailUrl,
  openDirections,
  openSocial,
  plainDecimal,
  REVIEWS,
  SHOP,
  siteDomain,
  writeShop,
} from './shop';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
const openURL = Linking.openURL as jest.Mock;

// A reset drops the implementation along with the calls and any queued one-time results, so the
// resolved promise has to be set again before each test.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

describe('link builders', () => {
  it('writes the directions link with plain decimals, latitude first', () => {
    expect(directionsUrl(44.4312, 11.4187)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=44.4312,11.4187',
    );
    // String(-0.0000001) gives "-1e-7", which is why plainDecimal falls back to toFixed and trims
    // the zeros.
    expect(directionsUrl(-0.0000001, 11.4187)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=-0.0000001,11.4187',
    );
    expect(directionsUrl()).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${SHOP.lat},${SHOP.lon}`,
    );
  });

  // Zero has no exponent and is returned as it is, so the trimming never reduces it to nothing.
  it.each([
    [44.4312, '44.4312'],
    [-12.5, '-12.5'],
    [0, '0'],
    [1.5e-7, '0.00000015'],
  ])('writes %p as %p', (n, text) => expect(plainDecimal(n)).toBe(text));

  // The second number has a double space and a no-break space, both of which must go.
  it.each([
    ['+39 051 482 7730', 'tel:+390514827730'],
    ['+39  051\u00a0482 7730', 'tel:+390514827730'],
    ['0514827730', 'tel:0514827730'],
  ])('dials %p without blanks', (phone, url) => expect(dialUrl(phone)).toBe(url));

  it('dials the shop without blanks while its shown number keeps them', () => {
    // Single spaces between digit groups are required here, so splitting on one space below
    // removes them all.
    expect(SHOP.phone).toMatch(/^\+\d+( \d+)+$/);
    expect(dialUrl()).toBe(`tel:${SHOP.phone.split(' ').join('')}`);
  });

  it('writes the mail link', () => {
    expect(mailUrl('ciao@morvella.it')).toBe('mailto:ciao@morvella.it');
    expect(mailUrl()).toBe(`mailto:${SHOP.email}`);
  });

  it.each([
    ['https://www.morvella.it', 'morvella.it'],
    ['https://morvella.it/chi-siamo?x=1', 'morvella.it'],
    ['http://shop.morvella.it:8080/', 'shop.morvella.it:8080'],
  ])('shows the domain of %p as %p', (url, domain) => expect(siteDomain(url)).toBe(domain));
});

describe('openers', () => {
  // Expected addresses are functions, so they are built when the test runs.
  it.each([
    ['openDirections', () => openDirections(), () => directionsUrl()],
    ['callShop', () => callShop(), () => dialUrl()],
    ['writeShop', () => writeShop(), () => mailUrl()],
    ['openSocial', () => openSocial(SHOP.social[0].url), () => SHOP.social[0].url],
  ])('%s hands its address to the system opener and returns at once', (_, run, url) => {
    // No promise comes back, so callers have nothing to await or catch.
    expect(run()).toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(url());
  });

  // Covers both ways of failing: a rejected promise, handled by `.catch`, and a direct throw,
  // handled by the `try` block.
  it('says nothing when the opener rejects or throws', async () => {
    openURL.mockRejectedValueOnce(new Error('no app for tel:'));
    expect(() => callShop()).not.toThrow();
    openURL.mockImplementationOnce(() => {
      throw new Error('invalid url');
    });
    expect(() => openSocial('nope')).not.toThrow();
    // the rejection is caught, not left unhandled
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('shop record', () => {
  it('names the square and the city', () => {
    expect(SHOP.street).toMatch(/^Piazza delle Fornaci, \d+$/);
    expect(SHOP.city).toMatch(/^\d{5} Valdora$/);
    expect(SHOP.social.map((s) => s.name)).toEqual(['Instagram', 'TikTok', 'Facebook']);
  });

  it('gives every review and delivery service its look, in order', () => {
    expect(REVIEWS.map((l) => l.name)).toEqual(['Google', 'TripAdvisor']);
    expect(DELIVERY.map((l) => l.name)).toEqual(['Deliveroo', 'Just Eat', 'Glovo']);
    // Looks are keyed by service name, so renaming a service in one module alone leaves it without
    // a look.
    for (const link of REVIEWS) expect(REVIEW_LOOKS[link.name]).toBeDefined();
    for (const link of DELIVERY) expect(DELIVERY_LOOKS[link.name]).toBeDefined();
  });

  it('links only to HTTPS pages, or to nothing yet', () => {
    for (const url of [...REVIEWS, ...DELIVERY, ...SHOP.social].map((l) => l.url)) {
      expect(url === '' || url.startsWith('https://')).toBe(true);
    }
  });

  it.each(Object.entries(BRAND_PATHS))('draws the %s mark as one to three closed outlines', (_, d) => {
    // Splits the path at each capital M, giving two outlines for the glovo mark. With no M at all,
    // `match` returns null and the empty list fails the count instead of throwing.
    const outlines = d.match(/M[^M]*/g) ?? [];
    expect(outlines.length).toBeGreaterThanOrEqual(1);
    expect(outlines.length).toBeLessThanOrEqual(3);
    for (const outline of outlines) expect(outline.trim().endsWith('Z')).toBe(true);
  });
});
