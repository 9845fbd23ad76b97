// Cost of the offer texts: the home list's order and every label of its cards over 50 offers, and
// the period of 1000 offers in five zones. Run with `npm run bench`; exits non-zero when a date
// formatter is built more than once per zone or the list's median exceeds 2 ms.
import { performance } from 'node:perf_hooks';

import { offerCardLabel } from '@/card/offers/cardLabel';
import { periodLabel } from '@/card/offers/dates';
import { premiOffers } from '@/card/offers/order';
import { offerPrice, priceSpoken } from '@/card/offers/price';
import { offerState } from '@/card/offers/states';
import { makeOffer } from '@/card/offers/testOffers';
import type { Offer } from '@/card/offers/offers';

const print = (line: string) => process.stdout.write(line + '\n');

const LIST_LIMIT_MS = 2;
const RUNS = 2000;
const WARM_UP = 300;
const ZONES = ['Europe/Rome', 'Asia/Tokyo', 'America/New_York', 'Australia/Sydney', 'Europe/London'];

// Count the formatters built, whichever module builds them.
let builds = 0;
const counted = new Proxy(Intl.DateTimeFormat, {
  construct(target, args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
    builds++;
    return new target(...args);
  },
});
Object.defineProperty(Intl, 'DateTimeFormat', { value: counted, configurable: true, writable: true });

const NOW = Date.UTC(2026, 2, 10, 11);
const DAY = 86400000;
const STATES = ['available', 'reserved', 'upcoming', 'used', 'expired', 'paused', 'sold_out'];
const iso = (ms: number) => new Date(ms).toISOString();

function offerAt(i: number, zone: string): Offer {
  const start = NOW + ((i % 11) - 5) * DAY + (i % 7) * 3600000;
  const end = start + (1 + (i % 9)) * DAY;
  const mode = i % 4;
  return makeOffer({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    availability: STATES[i % STATES.length],
    used_at: i % STATES.length === 3 ? iso(start + DAY) : null,
    price_from_cents: mode === 0 ? 250 + (i % 5) * 50 : mode === 1 ? 300 : null,
    price_to_cents: mode === 0 ? 400 : mode === 1 ? 300 : null,
    prices: [{ reference_price_cents: 350 }, { reference_price_cents: 400 }],
    products: [{ name: 'Frate' }, { name: 'Bombolone alla crema' }],
    sites: [{ name: 'Morvella Valdora' }],
    rules: {
      title: `Offerta ${i}`,
      price_mode: mode === 2 ? 'percent_off' : mode === 3 ? 'amount_off' : 'fixed_price',
      discount_value: mode === 2 ? 1250 : mode === 3 ? 300 : null,
      price_cents: 300,
      reference_price_cents: 400,
      starts_at: iso(start),
      ends_at: iso(end),
      timezone: zone,
    },
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// What one drawing of the home list computes: the order, then for each card its chip, price
// line, spoken price, period and screen-reader label, as `OfferList` draws them.
let sink = 0;
function homeList(offers: readonly Offer[]): number {
  const t0 = performance.now();
  for (const offer of premiOffers(offers, NOW)) {
    const state = offerState(offer);
    const period = periodLabel(offer);
    sink += offerPrice(offer).main.length;
    sink += priceSpoken(offer).length;
    sink += offerCardLabel(offer, state, period).length;
  }
  return performance.now() - t0;
}

function periods(offers: readonly Offer[]): number {
  const t0 = performance.now();
  for (const offer of offers) sink += periodLabel(offer).length;
  return performance.now() - t0;
}

const fifty = Array.from({ length: 50 }, (_, i) => offerAt(i, ZONES[i % ZONES.length]));
const thousand = Array.from({ length: 1000 }, (_, i) => offerAt(i, ZONES[i % ZONES.length]));

for (let i = 0; i < WARM_UP; i++) homeList(fifty);
const list: number[] = [];
for (let i = 0; i < RUNS; i++) list.push(homeList(fifty));
const shown = premiOffers(fifty, NOW).length;

const period: number[] = [];
for (let i = 0; i < 200; i++) period.push(periods(thousand));

// A zone the formatter does not know is not kept, so every date of such an offer tries it again.
const unknown = Array.from({ length: 50 }, (_, i) => offerAt(i, 'Europe/Valdora'));
const buildsBefore = builds;
const strange: number[] = [];
for (let i = 0; i < 100; i++) strange.push(homeList(unknown));
const unknownBuilds = builds - buildsBefore;
builds = buildsBefore;

const listMedian = median(list);
print(`home list median: ${listMedian.toFixed(3)} ms (50 offers, ${shown} shown, n=${RUNS})`);
print(`periodLabel median: ${median(period).toFixed(3)} ms (1000 offers in ${ZONES.length} zones, n=200)`);
print(`date formatters built: ${builds} (${ZONES.length} zones)`);
print(
  `home list median, every offer in an unknown zone: ${median(strange).toFixed(3)} ms (n=100, ${unknownBuilds} formatter tries)`,
);
if (sink === 0) print('');
if (builds !== ZONES.length) {
  print('FAIL: a date formatter was built more than once for a zone');
  process.exit(1);
}
if (listMedian > LIST_LIMIT_MS) {
  print(`FAIL: home list median above ${LIST_LIMIT_MS} ms`);
  process.exit(1);
}
print(`OK: home list median within ${LIST_LIMIT_MS} ms, one formatter per zone`);
