import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { join } from 'node:path';
import sharp from 'sharp';

import { expect, test, type StandIn } from '../fixtures';

// The scratch game as a member plays it, and the prize voucher read back at the stand-in's till.

const SCREENS = join(__dirname, '..', 'out', 'screens');
const QR = 'Codice QR della tua tessera';

/** Screenshot of the page, and the text of the QR code read from it. */
async function readQr(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await expect(page.getByRole('img', { name: QR })).toBeVisible();
  await shot(name);
  const { data, info } = await sharp(join(SCREENS, `${name}.png`))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The width and height are those of the decoded PNG, which can differ from the viewport when the
  // device scale is not 1.
  const found = jsQR(
    new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    info.width,
    info.height,
  );
  if (!found) throw new Error(`no QR code in ${name}.png`);
  return found.data.trim();
}

/**
 * Resolves inside the page's next animation frame, giving it a chance to handle the last input
 * before another comes.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

/** The window of the box on the page, from the box's design proportions. */
async function windowOf(page: Page) {
  // The box is 1080 units wide in the design, with the window 96 from the left, 170 from the top
  // and 888 square. Drawn 540 px wide, the scale is 0.5 and the window starts 48 px in and 85 px
  // down, with a side of 444 px.
  const b = (await page.getByTestId('box-ticket').boundingBox())!;
  const s = b.width / 1080;
  return { x: b.x + 96 * s, y: b.y + 170 * s, side: 888 * s };
}

/** Mouse drags over the window, row by row, as a finger rubbing the cover away. */
async function scratchAll(page: Page) {
  // Measured once, before the button goes down, so the page must not scroll during the drag.
  const w = await windowOf(page);
  const rows = 9;
  await page.mouse.move(w.x + 4, w.y + 4);
  await page.mouse.down();
  // Both ends are included, so nine intervals make ten passes. Even rows run left to right and odd
  // rows back, which keeps the path unbroken without lifting the button.
  for (let r = 0; r <= rows; r++) {
    const y = w.y + (r / rows) * w.side;
    const [from, to] = r % 2 ? [w.side, 0] : [0, w.side];
    for (let k = 0; k <= 12; k++) {
      // Thirteen points per row. With a side of 444 px they lie 37 px apart; on an odd row, k = 3
      // gives 444 - 111 = 333 px from the left edge.
      await page.mouse.move(w.x + from + ((to - from) * k) / 12, y);
      // Without a frame between them, the browser could merge several moves into one and leave
      // gaps in the rubbed path.
      await nextFrame(page);
    }
  }
  await page.mouse.up();
}

/**
 * Returns a copy of the durations in milliseconds, oldest first; a page load starts the list again
 * from empty.
 */
const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);

const till = (standIn: StandIn, body: object) =>
  standIn.post('/dev/counter/verify', body) as Promise<{ qw1?: { ok: boolean; memberId?: string } }>;

/** An open prize of the member, straight from the stand-in's state. */
async function openPrize(standIn: StandIn, memberId: string) {
  // Takes the first prize still marked `issued`. The state must hold one, or the callers fail on
  // reading its id.
  const state = await standIn.get('/dev/state');
  const member = state.members.find((m: { id: string }) => m.id === memberId);
  return (member.game.prizes as { id: string; status: string; label: string }[]).find(
    (p) => p.status === 'issued',
  )!;
}

test.beforeEach(async ({ page }) => {
  // Long tasks of the page from the start.
  await page.addInitScript(() => {
    // Runs before the page's own scripts on every navigation, so lengths of this list can be
    // compared only within one page load.
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
});

test('a member scratches three tickets: a loss, a win with its celebration, a ticket the shop took back', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  // The scratching alone waits for 130 frames, and the celebration runs for seconds more.
  test.setTimeout(90_000);
  const { memberId } = await standIn.signIn(page);
  // Granted before the page loads, so the button on the card already counts three tickets.
  await standIn.post('/dev/counter/ticket', { memberId });
  await page.goto('/');
  await page.getByRole('button', { name: 'Vozudu e Morde, 3 biglietti da grattare' }).click();
  await expect(page).toHaveURL(/\/gratta$/);
  await expect(page.getByText('BIGLIETTO 1 DI 3')).toBeVisible();
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await expect(page.getByText('Tre simboli uguali vincono. Vozudu con il dito, oppure:')).toBeVisible();
  await shot('gratta');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot('gratta-320');
  await page.getByRole('link', { name: /gioco con regolamento$/ }).scrollIntoViewIfNeeded();
  await shot('gratta-320-foot');
  await page.setViewportSize({ width: 412, height: 892 });
  // The shot of the foot scrolled the game down; back at the top, the box is within reach of the
  // mouse again.
  await page.getByTestId('game-scroll').evaluate((el) => el.scrollTo(0, 0));

  // The first ticket: scratched with the mouse until its nine cells show; it loses.
  await standIn.post('/dev/game/next', { memberId, outcome: 'lose' });
  await scratchAll(page);
  // The label lists the cells row by row only once the ticket is uncovered, so it marks the end of
  // the scratching.
  await expect(page.getByTestId('box-ticket')).toHaveAttribute('aria-label', /^Nella scatola: riga 1, /);
  await expect(page.getByText('Non hai vinto,\nritenta!')).toBeVisible();
  await shot('gratta-lose');
  const plays = await standIn.get('/dev/game/plays');
  // However many moves the drag took, the ticket must be played once.
  expect(plays).toHaveLength(1);

  // The second: it wins a frate; "Scopri tutto" shows it at once, then the celebration comes.
  await page.getByRole('button', { name: 'Prossimo biglietto' }).click();
  await expect(page.getByText('BIGLIETTO 2 DI 3')).toBeVisible();
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await standIn.post('/dev/game/next', { memberId, outcome: 'win', kind: 'frate' });
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  await expect(page.getByText('Hai vinto!')).toBeVisible();
  await expect(page.getByText('Un frate: lo ritrovi nella Carta, con il codice per la cassa.')).toBeVisible();
  await shot('gratta-win');
  // In a browser without this entry type the list would stay empty and the limit below would pass
  // without measuring anything.
  expect(await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('longtask'))).toBe(true);
  // Marks where the celebration's share of the list begins: with 7 entries now and 9 later,
  // `slice(7)` keeps the last 2.
  const before = (await longTasks(page)).length;
  const party = page.getByTestId('win-celebration');
  await expect(party.getByRole('heading', { name: 'HAI VINTO!' })).toBeVisible();
  // Taken from the page's own clock, the same one the wait below compares with.
  const startedAt = await page.evaluate(() => performance.now());
  await shot('celebration-show');
  await expect(party.getByText('Tre frati nella scatola: hai vinto un frate!')).toBeVisible();
  await expect(party.getByText(/^PREMIO VINTO · VOZUDU E MORDE/)).toBeVisible();
  // the show runs about four seconds
  await page.waitForFunction((t) => performance.now() > t + 4000, startedAt);
  const during = (await longTasks(page)).slice(before);
  // The leading 0 covers an empty list, for which `Math.max` would give -Infinity. Long tasks are
  // by definition those above 50 ms, so in effect the show may cause none.
  expect(Math.max(0, ...during)).toBeLessThanOrEqual(50);
  await shot('celebration');

  // Read before the third ticket is tried, while the winning play is still the last in the list.
  const [won] = (await standIn.get('/dev/game/plays')).slice(-1) as { answer: { prize: { id: string } } }[];
  const qw1 = await readQr(page, shot, 'celebration-code');
  expect((await till(standIn, { qw1 })).qw1).toMatchObject({ ok: true, memberId });
  await page.setViewportSize({ width: 320, height: 568 });
  await shot('celebration-320');
  await party.getByRole('button', { name: 'Prossimo biglietto' }).scrollIntoViewIfNeeded();
  await shot('celebration-320-foot');
  await page.setViewportSize({ width: 412, height: 892 });

  // The third: the shop took it back meanwhile; the list stays as it was, the play is refused.
  await party.getByRole('button', { name: 'Prossimo biglietto' }).click();
  await expect(party).toBeHidden();
  await expect(page.getByText('BIGLIETTO 3 DI 3')).toBeVisible();
  await standIn.post('/dev/game/void', { memberId });
  // The page still believes the ticket is good, so the refusal can come only from the play itself.
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  await expect(
    page.getByText('Questo biglietto non è più valido: è stato annullato o è scaduto.'),
  ).toBeVisible();
  await shot('gratta-unavailable');
  await page.getByRole('button', { name: 'Torna alla carta' }).click();
  await expect(page).toHaveURL(/\/$/);

  // The prize waits in the card: its own page shows the code the till accepts.
  await page.goto(`/premio/${encodeURIComponent(won.answer.prize.id)}`);
  await expect(page.getByTestId('prize-voucher').getByText('Un frate', { exact: true })).toBeVisible();
  const code = await readQr(page, shot, 'premio-won');
  expect((await till(standIn, { qw1: code })).qw1).toMatchObject({ ok: true, memberId });

  // With every ticket played the game says how more come.
  await page.goto('/gratta');
  await expect(page.getByText('Nessun biglietto\nda grattare, per ora')).toBeVisible();
  await shot('gratta-none');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot('gratta-none-320');
  // The refused play can appear in the console as a failed load, so such lines are left out; any
  // other error fails the test.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('the prize screen shows a won prize with a code the till accepts; a collected one is gone', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const { memberId } = await standIn.signIn(page);
  const prize = await openPrize(standIn, memberId);
  await page.goto(`/premio/${encodeURIComponent(prize.id)}`);
  const voucher = page.getByTestId('prize-voucher');
  await expect(voucher.getByText(/^PREMIO VINTO · /)).toBeVisible();
  await expect(voucher.getByText(prize.label, { exact: true })).toBeVisible();
  await expect(voucher.getByText(/^Il frate è zuccherato, senza ripieno\. Ritiralo /)).toBeVisible();
  await expect(voucher.getByText(/^Cambia ogni 30 secondi · \d+s$/)).toBeVisible();

  const qw1 = await readQr(page, shot, 'premio');
  // The till recognises the member by this code, as it does with the one on the code tab.
  expect((await till(standIn, { qw1 })).qw1).toMatchObject({ ok: true, memberId });
  await page.setViewportSize({ width: 320, height: 568 });
  await shot('premio-320');
  await voucher.getByText('Mostra questo codice alla cassa', { exact: false }).scrollIntoViewIfNeeded();
  await shot('premio-320-foot');
  await page.setViewportSize({ width: 412, height: 892 });

  // The counter hands the prize out: the next game state shows the gone view.
  await page.goto('/premio/p-0');
  await expect(page.getByText('Premio già ritirato\no scaduto')).toBeVisible();
  await expect(page.getByText('I premi ancora da ritirare sono nella Carta.')).toBeVisible();
  await shot('premio-gone');
  await page.getByRole('button', { name: 'Vai alla Carta' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(errors).toEqual([]);
});

test('offline with nothing cached, the prize screen says so and tries again', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const { memberId } = await standIn.signIn(page);
  const prize = await openPrize(standIn, memberId);
  // The prize screen depends on the game state at this path. Dropping it before the first page
  // load leaves the app with no earlier answer to fall back on.
  await standIn.fault({ path: '/gratta', kind: 'drop' });
  await page.goto(`/premio/${encodeURIComponent(prize.id)}`);
  await expect(page.getByText('Sei offline: controlla la connessione e riprova.')).toBeVisible();
  await shot('premio-offline');
  // The fault has no limit on its uses, so it must be lifted before the retry.
  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByTestId('prize-voucher')).toBeVisible();
  // the page's own failed loads are the only errors it logged
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
