import type { Page } from '@playwright/test';

import { expect, LARGE, SMALL, test } from '../fixtures';
import { appears, checkA11y, checkTargets } from '../helpers';

// The home screen as a member sees it: the card under the cover, everything to use now below,
// and the counter's stamps and tickets arriving while it is open.

type Member = { id: string; card?: Record<string, unknown>; [field: string]: unknown };

/**
 * LARGE stays first: the helper below goes back to the first entry when it is done, and compares
 * entries with LARGE by identity.
 */
const SIZES = [LARGE, SMALL] as const;

/**
 * Screenshots of the whole home screen, a window at a time from the top, at both phone sizes;
 * each window at the large size also checked with axe.
 */
async function shootThrough(page: Page, shot: (name: string) => Promise<void>, name: string) {
  const scroller = page.getByTestId('carta');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Windows advance by their height less 120 px, so neighbours overlap and nothing is cut at a
    // seam. With 2000 px of content in an 800 px view, 1200 / 680 rounds up to 2, plus the top
    // window makes 3; the last position, 1360, is clamped by the browser to 1200. Content that
    // fits gives one window. Measured again for each size, since the layout reflows.
    const steps = await scroller.evaluate(
      (el) => Math.ceil((el.scrollHeight - el.clientHeight) / (el.clientHeight - 120)) + 1,
    );
    for (let i = 0; i < steps; i++) {
      // (The scroll view's own scrollTo takes y first: set the position directly.)
      await scroller.evaluate((el, n) => void (el.scrollTop = n * (el.clientHeight - 120)), i);
      await shot(`${name}-${size.width}-${i + 1}`);
      if (size === LARGE) await checkA11y(page, `${name}, window ${i + 1}`);
    }
    await scroller.evaluate((el) => void (el.scrollTop = 0));
  }
  await page.setViewportSize(SIZES[0]);
}

test('the card, then a stamp and a ticket from the counter arrive without a reload', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  // Installed before the app first loads, so the timers it starts run on the controlled clock.
  await page.clock.install();
  const { memberId } = await standIn.signIn(page);
  await page.goto('/');
  await expect(page.getByLabel('Tessera: 6 timbri su 9.', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Ciao Giulia, hai 1 omaggio da ritirare', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Messaggi, \d+ da leggere$/ })).toBeVisible();
  const banner = page.getByRole('button', {
    name: 'Hai 2 biglietti da grattare. In palio: un frate o un bombolone',
  });
  await expect(banner).toBeVisible();
  // Two open prizes (one ends today) and the card's gift; the expired and collected ones are gone.
  await expect(page.getByTestId('gifts-count')).toHaveText('3');
  // The patterns are anchored at the start and stop before the date, so they hold on whatever day
  // the test runs; a count of 1 also catches a prize drawn twice.
  await expect(page.getByRole('button', { name: /^Hai vinto Un frate\. Ritiralo entro il / })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Hai vinto Un bombolone\. / })).toHaveCount(1);
  await expect(page.getByText('Mostra la tessera al banco, entro il', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mostra il codice. Cambia ogni 30 secondi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tutti i movimenti' })).toBeVisible();
  await shootThrough(page, shot, 'home');

  await standIn.post('/dev/counter/stamp', { memberId });
  await appears(page, 'Tessera: 7 timbri su 9.');
  await expect(page.getByRole('button', { name: 'Tutti i movimenti' })).toContainText('+1');

  await standIn.post('/dev/counter/ticket', { memberId });
  await appears(page, 'Hai 3 biglietti da grattare. In palio: un frate o un bombolone');
  // This locator carries the old name with 2 tickets, so none left means the banner was updated,
  // not doubled.
  await expect(banner).toHaveCount(0);
  await shot('home-after-counter');

  // The ways out: the game over the tabs, back, then the code tab.
  await page
    .getByRole('button', { name: 'Hai 3 biglietti da grattare. In palio: un frate o un bombolone' })
    .click();
  await expect(page).toHaveURL(/\/gratta$/);
  await page.goBack();
  // Still 7 after coming back: the stamp outlives the trip to the game.
  await expect(page.getByLabel('Tessera: 7 timbri su 9.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mostra il codice. Cambia ogni 30 secondi' }).click();
  await expect(page).toHaveURL(/\/codice$/);
  expect(errors).toEqual([]);
});

test('no ticket waiting: the quiet card tells how to get one and what is at stake', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  // The tickets are emptied before sign-in, so the home screen never starts from a state with some
  // waiting.
  await standIn.reset('default', { gamePatch: { tickets: [] } });
  await standIn.signIn(page);
  await page.goto('/');
  const quiet = page.getByRole('button', {
    name: 'Vozudu e Morde: ogni timbro un biglietto da grattare. In palio: 20 bomboloni e 40 frati',
  });
  await expect(quiet).toBeVisible();
  await expect(quiet).toContainText('Al banco chiedi un biglietto invece del timbro');
  await expect(quiet).toContainText('In palio: questo mese 20 bomboloni e 40 frati');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await quiet.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await shot(`home-quiet-${size.width}`);
  }
  expect(errors).toEqual([]);
});

test('a new member with an empty card, and a card the service cannot give', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const state = await standIn.get('/dev/state');
  // Only the first member is emptied, the others go back unchanged because the reset takes the
  // whole list. Balance 0 of goal 9 gives the "ne mancano 9" expected below.
  const members = (state.members as Member[]).map((m, i) =>
    i === 0
      ? { ...m, card: { ...m.card, balance: 0, goal: 9, debt: 0, rewards: [] }, ledger: [], game: null }
      : m,
  );
  await standIn.reset('default', { members });
  const { memberId } = await standIn.signIn(page);
  await page.goto('/');
  await expect(page.getByLabel(/ne mancano 9 e il prossimo è offerto$/)).toBeVisible();
  await expect(page.getByText(/^Nessun omaggio da ritirare per ora: al 9° timbro/)).toBeVisible();
  await expect(page.getByText('NESSUN MOVIMENTO: IL PRIMO TIMBRO ARRIVA AL BANCO')).toBeVisible();
  await shootThrough(page, shot, 'home-new');

  // Set after the screenshots, which need a working card; the reload then makes the page ask for
  // it again and get the 503.
  await standIn.fault({ path: '/tessera', kind: 'status', status: 503 });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Riprova' })).toBeVisible();
  await shot('home-card-error');
  await checkTargets(page, 'home with a card error');
  // Cleared before the retry, or the same 503 would bring the button back.
  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByRole('button', { name: 'Riprova' })).toHaveCount(0);
  expect(memberId).toBeTruthy();
  // The browser reports the refused card once.
  expect(errors.filter((e) => !e.includes('status of 503'))).toEqual([]);
});
