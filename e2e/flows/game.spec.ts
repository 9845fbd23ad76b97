import { expect, test, type StandIn } from '../fixtures';
import {
  checkA11y,
  checkTargets,
  fastForward,
  longTasks,
  readQr,
  scratchAll,
  till,
  watchLongTasks,
} from '../helpers';

// The scratch game as a member plays it, and the prize voucher read back at the stand-in's till.

/** How much of the win celebration the flow watches in real time. */
const SHOW_REAL_MS = 2_500;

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

// Long tasks of the page from the start.
test.beforeEach(({ page }) => watchLongTasks(page));

test('a member scratches three tickets: a loss, a win with its celebration, a ticket the shop took back', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const { memberId } = await standIn.signIn(page);
  await standIn.post('/dev/counter/ticket', { memberId });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Vozudu e Morde, 3 biglietti da grattare' }).click();
  await expect(page).toHaveURL(/\/gratta$/);
  await expect(page.getByText('BIGLIETTO 1 DI 3')).toBeVisible();
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await expect(page.getByText('Tre simboli uguali vincono. Vozudu con il dito, oppure:')).toBeVisible();
  await shot('gratta');
  await checkA11y(page, 'game');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot('gratta-320');
  await page.getByRole('link', { name: /gioco con regolamento$/ }).scrollIntoViewIfNeeded();
  await shot('gratta-320-foot');
  await page.setViewportSize({ width: 412, height: 892 });
  await page.getByTestId('game-scroll').evaluate((el) => el.scrollTo(0, 0));

  // The first ticket: scratched with the mouse until its nine cells show; it loses.
  await standIn.post('/dev/game/next', { memberId, outcome: 'lose' });
  await scratchAll(page, page.getByTestId('box-ticket'));
  await expect(page.getByTestId('box-ticket')).toHaveAttribute('aria-label', /^Nella scatola: riga 1, /);
  await expect(page.getByText('Non hai vinto,\nritenta!')).toBeVisible();
  await shot('gratta-lose');
  await checkA11y(page, 'game after a scratch');
  const plays = await standIn.get('/dev/game/plays');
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
  expect(await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('longtask'))).toBe(true);
  const before = (await longTasks(page)).length;
  const party = page.getByTestId('win-celebration');
  await expect(party.getByRole('heading', { name: 'Hai vinto!', exact: true })).toBeVisible();
  const startedAt = await page.evaluate(() => performance.now());
  await shot('celebration-show');
  await expect(party.getByText('Tre frati nella scatola: hai vinto un frate!')).toBeVisible();
  await expect(party.getByText(/^PREMIO VINTO · VOZUDU E MORDE/)).toBeVisible();
  // The show runs about four seconds. Its start (the shake, the reveal, the letters coming in)
  // runs in real time, frame by frame; then the clock and the browser's animations jump over the
  // rest, which only repeats it.
  await page.waitForFunction((end) => performance.now() > end, startedAt + SHOW_REAL_MS);
  const during = (await longTasks(page)).slice(before);
  expect(Math.max(0, ...during)).toBeLessThanOrEqual(50);
  await fastForward(page, 4_000 - SHOW_REAL_MS);
  await shot('celebration');
  await checkA11y(page, 'celebration');

  const [won] = (await standIn.get('/dev/game/plays')).slice(-1) as { answer: { prize: { id: string } } }[];
  const qw1 = await readQr(page, shot, 'celebration-code');
  expect((await till(standIn, { qw1 })).qw1).toMatchObject({ ok: true, memberId });
  await page.setViewportSize({ width: 320, height: 568 });
  await shot('celebration-320');
  await party.getByRole('button', { name: 'Prossimo biglietto' }).scrollIntoViewIfNeeded();
  await shot('celebration-320-foot');
  await page.setViewportSize({ width: 412, height: 892 });

  // The flow has spent seconds of real time since the last touch: the code may have paused, and
  // the touch that wakes it redraws the voucher under the finger. A touch on the voucher's words
  // first, then the live code, then the button.
  await party.getByText(/^PREMIO VINTO · VOZUDU E MORDE/).click();
  await expect(party.getByRole('img', { name: 'Codice QR della tua tessera' })).toBeVisible();
  // The third: the shop took it back meanwhile; the list stays as it was, the play is refused.
  await party.getByRole('button', { name: 'Prossimo biglietto' }).click();
  await expect(party).toBeHidden();
  await expect(page.getByText('BIGLIETTO 3 DI 3')).toBeVisible();
  await standIn.post('/dev/game/void', { memberId });
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  await expect(
    page.getByText('Questo biglietto non è più valido: è stato annullato o è scaduto.'),
  ).toBeVisible();
  await shot('gratta-unavailable');
  await checkA11y(page, 'game, ticket taken back');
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
  await checkA11y(page, 'game without tickets');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot('gratta-none-320');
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
  await checkA11y(page, 'prize page');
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
  await checkA11y(page, 'prize gone');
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
  await standIn.fault({ path: '/gratta', kind: 'drop' });
  await page.goto(`/premio/${encodeURIComponent(prize.id)}`);
  await expect(page.getByText('Sei offline: controlla la connessione e riprova.')).toBeVisible();
  await shot('premio-offline');
  await checkTargets(page, 'prize page offline');
  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByTestId('prize-voucher')).toBeVisible();
  // the page's own failed loads are the only errors it logged
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
