import type { Locator, Page } from '@playwright/test';

import { expect, type StandIn, test } from '../fixtures';

// Answers with huge counts, huge lists, nulls for absent fields, device copies timed out of range
// and a cursor that does not move: the member stays signed in, the screens draw, nothing wrong is
// stored and the page never freezes.

const API = '/api/mobile/v1';
const GENERIC = 'Qualcosa non ha funzionato: riprova.';

/** The first of the matches that shows: the home tab stays drawn, hidden, under stacked pages. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

type Json = any;

/** Long tasks of the page, watched from before the app starts. */
function watchLongTasks(page: Page) {
  return page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task that began after `since` (the page's own clock), in ms. */
const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
          .filter((e) => e.start >= t)
          .map((e) => e.duration),
      ),
    since,
  );

/** Answers a read with the stand-in's answer rewritten, once `gate` opens. */
function rewrite(page: Page, path: RegExp, change: (body: Json) => Json, gate?: Promise<void>) {
  return page.route(path, async (route) => {
    const response = await route.fetch();
    const body = change(await response.json());
    await gate;
    await route.fulfill({ response, json: body });
  });
}

/** The device copies of the web build, parsed. */
const copies = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('mv.cache.'))
        .map((k) => [k.slice('mv.cache.'.length), JSON.parse(localStorage.getItem(k)!)]),
    ),
  );

const path = (p: string) => new RegExp(`${API}${p}(\\?.*)?$`);

const offerCopies = async (page: Page) =>
  Object.keys(await copies(page)).filter((k) => k.startsWith('offerta.')).length;

/** The code tab shows its QR code (woken when it paused for idleness). */
async function codeShows(page: Page) {
  await page.goto('/codice');
  const qr = page.getByRole('img', { name: 'Codice QR della tua tessera' });
  const wake = page.getByRole('button', { name: 'Riattiva il codice' });
  await expect(qr.or(wake)).toBeVisible();
  if (await wake.isVisible()) await wake.click();
  await expect(qr).toBeVisible();
  await expect(page).toHaveURL(/\/codice$/);
}

/** The till accepts the code typed by hand that the code tab shows. */
async function tillAccepts(page: Page, standIn: StandIn, memberId: string, alias?: string) {
  const label = await page.getByLabel(/^Codice a mano: /).getAttribute('aria-label');
  const otp = /(\d(?: \d)+)$/.exec(label!)![1].replace(/ /g, '');
  const verdict = await standIn.post('/dev/counter/verify', { otp, alias });
  expect(verdict.otp, `${label}: ${JSON.stringify(verdict)}`).toMatchObject({ ok: true, memberId });
}

test('a card of 200000 stamps, 10,000 offers and a page of 10,000 movements freeze nothing', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await watchLongTasks(page);
  const { memberId, alias } = await standIn.signIn(page);
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  await rewrite(page, path('/tessera'), (card) => ({ ...card, goal: 200000 }), gate);
  // Small offers, 10,000 of them: under the body cap.
  const offers = Array.from({ length: 10000 }, (_, i) => ({
    id: `o${i}`,
    availability: 'available',
    products: [],
    sites: [],
    rules: { title: `O${i}` },
  }));
  expect(JSON.stringify(offers).length).toBeLessThan(1024 * 1024);
  await rewrite(page, path('/offers'), () => offers, gate);
  await rewrite(
    page,
    path('/movimenti'),
    (first) => ({
      ...first,
      items: Array.from({ length: 10000 }, (_, i) => ({
        seq: 90000 - i,
        kind: 'earn',
        at: '2026-12-20T10:00:00Z',
        stamps: 1,
        label: `Riga ${i}`,
      })),
    }),
    gate,
  );

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  // From here on every task is the answers' handling: the start of the bundle lies before.
  const since = await page.evaluate(() => performance.now());
  open();
  await expect(shown(page.getByText('Offerte per te'))).toBeVisible();
  await expect(shown(page.getByText(GENERIC))).toBeVisible();
  await expect(page.getByTestId(/^offer-card-o\d+$/)).toHaveCount(50);
  await expect(shown(page.getByText('RIGA 0'))).toBeVisible();
  await shot('bounds-home');
  expect(await longestSince(page, since)).toBeLessThan(200);

  // Nothing wrong is stored: no card, the first 50 offers in their order, 30 movements.
  const stored = await copies(page);
  expect(stored.tessera).toBeUndefined();
  expect(stored.offerte.data.map((o: { id: string }) => o.id)).toEqual(offers.slice(0, 50).map((o) => o.id));
  expect(stored.movimenti.data.items).toHaveLength(30);

  // A later start draws from the copies without freezing, the answers still as bad.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  const again = await page.evaluate(() => performance.now());
  await expect(page.getByTestId(/^offer-card-o\d+$/)).toHaveCount(50);
  await expect(shown(page.getByText(GENERIC))).toBeVisible();
  expect(await longestSince(page, again)).toBeLessThan(200);

  // With the card good again the live loop runs: one copy per offer shown, no more.
  await page.unroute(path('/tessera'));
  await page.reload();
  await expect(page.getByLabel('Tessera: 6 timbri su 9.', { exact: true })).toBeVisible();
  await expect.poll(() => offerCopies(page)).toBe(50);
  await page.goto('/movimenti');
  await expect(shown(page.getByText('RIGA 29'))).toBeVisible();
  await expect(page.getByText('RIGA 30', { exact: true })).toHaveCount(0);

  // Still signed in, and the till accepts the counter code.
  await codeShows(page);
  await tillAccepts(page, standIn, memberId, alias);
  expect(await offerCopies(page)).toBe(50);
  expect(errors).toEqual([]);
});

test('a card at the largest goal draws every slot without a long task', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await watchLongTasks(page);
  await standIn.signIn(page);
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  await rewrite(page, path('/tessera'), (card) => ({ ...card, goal: 20, balance: 19 }), gate);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  const since = await page.evaluate(() => performance.now());
  open();
  await expect(page.getByLabel('Tessera: 19 timbri su 20.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tessera-count')).toHaveText('19/20');
  await shot('bounds-card-largest');
  expect(await longestSince(page, since)).toBeLessThan(200);
  expect(errors).toEqual([]);
});

test('the longest lists the screens keep draw without a long task', async ({ page, standIn, errors }) => {
  await watchLongTasks(page);
  await standIn.signIn(page);
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let openInbox!: () => void;
  const inboxGate = new Promise<void>((resolve) => (openInbox = resolve));
  const many = <T>(n: number, item: (i: number) => T) => Array.from({ length: n + 10 }, (_, i) => item(i));
  await rewrite(
    page,
    path('/tessera'),
    (card) => ({ ...card, rewards: many(20, (i) => ({ ...card.rewards[0], id: `r${i}` })) }),
    gate,
  );
  await rewrite(
    page,
    path('/tessera/buoni'),
    (coupons) => many(30, (i) => ({ ...coupons[0], id: `b${i}` })),
    gate,
  );
  await rewrite(
    page,
    path('/messaggi'),
    (messages) => many(100, (i) => ({ ...messages[0], id: `m${i}`, read: true })),
    inboxGate,
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  const since = await page.evaluate(() => performance.now());
  open();
  await expect(page.getByTestId('gifts-count')).toHaveText(/^2\d$/);
  expect(await longestSince(page, since)).toBeLessThan(200);
  const stored = await copies(page);
  expect(stored.tessera.data.rewards).toHaveLength(20);
  expect(stored.buoni.data).toHaveLength(30);

  await page.getByRole('button', { name: /^Messaggi/ }).click();
  await expect(page).toHaveURL(/\/messaggi$/);
  const opened = await page.evaluate(() => performance.now());
  openInbox();
  await expect.poll(async () => (await copies(page)).messaggi?.data.length).toBe(100);
  await expect(shown(page.getByText('Crema di Natale'))).toBeVisible();
  expect(await longestSince(page, opened)).toBeLessThan(200);
  expect(errors).toEqual([]);
});

test('nulls for absent fields keep the card, the tickets and the prizes', async ({
  page,
  standIn,
  errors,
}) => {
  const { memberId } = await standIn.signIn(page);
  await rewrite(page, path('/tessera'), (card) => ({ ...card, alias: null, debt: null }));
  await rewrite(page, path('/gratta'), (game) => ({ ...game, series: null }));
  await page.goto('/');
  await expect(page.getByLabel('Tessera: 6 timbri su 9.', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Hai 2 biglietti da grattare. In palio: un frate o un bombolone' }),
  ).toBeVisible();
  await expect(page.getByTestId('gifts-count')).toHaveText('3');
  await expect(page.getByText(GENERIC)).toHaveCount(0);
  // Stored without the nulls: a screen finds the fields absent.
  await expect.poll(async () => (await copies(page)).gratta?.data).toBeDefined();
  const stored = await copies(page);
  expect(Object.keys(stored.tessera.data)).not.toContain('alias');
  expect(Object.keys(stored.tessera.data)).not.toContain('debt');
  expect(Object.keys(stored.gratta.data)).not.toContain('series');
  // The code typed by hand goes without the alias.
  await codeShows(page);
  await tillAccepts(page, standIn, memberId);
  expect(errors).toEqual([]);
});

test('device copies timed out of range are no copies: offline, the screens draw their notes', async ({
  page,
  standIn,
  errors,
}) => {
  const { memberId, alias } = await standIn.signIn(page);
  for (const screen of ['/messaggi', '/movimenti', '/']) await page.goto(screen);
  await codeShows(page);
  await expect.poll(async () => Object.keys(await copies(page)).length).toBeGreaterThan(3);
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage).filter((k) => k.startsWith('mv.cache.'))) {
      localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key)!), at: 1e20 }));
    }
  });
  await page.route(`**${API}/**`, (route) => route.abort('internetdisconnected'));
  for (const [screen, note] of [
    ['/', /^Sei offline/],
    ['/messaggi', /^Sei offline/],
    ['/movimenti', /^Sei offline/],
  ] as const) {
    await page.goto(screen);
    await expect(shown(page.getByText(note))).toBeVisible();
    await expect(page.getByText(GENERIC)).toHaveCount(0);
  }
  await codeShows(page);
  await tillAccepts(page, standIn, memberId, alias);
  // The page's own failed loads are the only errors it logged.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('a movements page that answers the cursor it was asked with ends the paging', async ({
  page,
  standIn,
  errors,
}) => {
  await standIn.signIn(page);
  const row = (i: number) => ({
    seq: 500 - i,
    kind: 'earn',
    at: '2026-11-02T10:00:00Z',
    stamps: 1,
    label: `Vecchio ${i}`,
  });
  await page.route(path('/movimenti'), async (route) => {
    const older = new URL(route.request().url()).searchParams.get('prima');
    if (older === null) {
      const response = await route.fetch();
      return route.fulfill({ response, json: { ...(await response.json()), next: 'C1' } });
    }
    return route.fulfill({ json: { items: [row(0), row(1)], next: older } });
  });
  await page.goto('/movimenti');
  const more = page.getByRole('button', { name: 'Mostra i precedenti' });
  await more.click();
  await expect(page.getByText('VECCHIO 1', { exact: true })).toBeVisible();
  await expect(more).toHaveCount(0);
  await expect(page.getByText('VECCHIO 0', { exact: true })).toHaveCount(1);
  expect(errors).toEqual([]);
});
