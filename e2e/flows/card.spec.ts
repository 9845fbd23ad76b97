import type { Locator, Page } from '@playwright/test';

import { expect, LARGE, SMALL, test, type StandIn } from '../fixtures';
import { appears, checkTargets } from '../helpers';

// The stamp card, its gift, the coupons, the program's contents and the promo-code form on the
// home screen, bound to the live records: the stand-in's counter stamps the card while the
// member looks at it.

type Member = { id: string; card?: Record<string, unknown>; [field: string]: unknown };

const SIZES = [LARGE, SMALL];

/** A fresh stand-in whose first member has an empty card of goal 12 and no gift. */
async function emptyCard(standIn: StandIn) {
  const state = await standIn.get('/dev/state');
  const members = (state.members as Member[]).map((m, i) =>
    i === 0 ? { ...m, card: { ...m.card, balance: 0, goal: 12, debt: 0, rewards: [] } } : m,
  );
  await standIn.reset('default', { members });
  return members[0].id;
}

/** Screenshots of what `target` shows, at both phone sizes. */
async function shoot(page: Page, shot: (name: string) => Promise<void>, name: string, target?: Locator) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    if (target) await target.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(`${name}-${size.width}`);
  }
  await page.setViewportSize(SIZES[0]);
}

/** The card reads `label`, on one element, once the counter's change arrived. */
async function cardReads(page: Page, label: string) {
  await expect(await appears(page, label)).toHaveCount(1);
}

test('the counter stamps the card at 0, 5, 9 and 12, and the full card turns into a gift', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await page.clock.install();
  const memberId = await emptyCard(standIn);
  await standIn.signIn(page, { memberId });
  await page.goto('/');
  await cardReads(page, 'Tessera: 0 timbri su 12.');
  await expect(page.getByText('RAD IDAD · GIULIA ROSSI')).toBeVisible();
  await expect(page.getByTestId('slot-print')).toHaveCount(0);
  await expect(page.getByTestId('tessera-count')).toHaveText('0/12');
  await shoot(page, shot, 'card-0');

  await standIn.post('/dev/counter/stamp', { memberId, stamps: 5 });
  await cardReads(page, 'Tessera: 5 timbri su 12.');
  await expect(page.getByTestId('slot-print')).toHaveCount(5);
  await shoot(page, shot, 'card-5');

  await standIn.post('/dev/counter/stamp', { memberId, stamps: 4 });
  await cardReads(page, 'Tessera: 9 timbri su 12.');
  await expect(page.getByTestId('slot-print')).toHaveCount(9);
  await expect(page.getByTestId('tessera-count')).toHaveText('9/12');
  await shoot(page, shot, 'card-9');

  // The twelfth stamp fills the card: the counter turns it into a gift at once.
  await standIn.post('/dev/counter/stamp', { memberId, stamps: 3 });
  await cardReads(page, 'Tessera: 0 timbri su 12.');
  const gift = page.getByTestId('reward-ticket');
  await expect(gift).toBeVisible();
  await expect(gift.getByText('Un bombolone omaggio')).toBeVisible();
  await expect(gift.getByText(/^VALIDO FINO AL \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(gift.getByRole('button', { name: 'Mostra il codice', exact: true })).toBeVisible();
  await shoot(page, shot, 'card-12-gift', page.getByText('Omaggi da ritirare'));
  expect(errors).toEqual([]);
});

test('a story opened and stepped through to its close; the blocks of every kind', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await standIn.signIn(page);
  await page.goto('/');
  const first = page.getByRole('button', { name: "Storia: All'alba in laboratorio" });
  await expect(first).toBeVisible();
  await expect(page.getByTestId('story-unseen')).toHaveCount(3);
  // Flavours and news: every kind but the one the app does not know.
  await expect(page.getByText('GUSTO DEL MESE')).toHaveCount(2);
  await expect(page.getByText('FINO AL 01/02/2027')).toBeVisible();
  await expect(page.getByText('NOVITÀ', { exact: true })).toBeVisible();
  await expect(page.getByText('Orari delle feste')).toBeVisible();
  await expect(page.getByText('Contenuto di un tipo sconosciuto')).toHaveCount(0);
  await shoot(page, shot, 'contents-stories', page.getByTestId('story-strip'));
  await shoot(page, shot, 'contents-news', page.getByText('Novità', { exact: true }));

  await first.click();
  const close = page.getByRole('button', { name: 'Chiudi' });
  await expect(close).toBeVisible();
  await expect(page.getByTestId('story-bar-done')).toHaveCount(1);
  await expect(page.getByText('Alle cinque accendiamo il forno', { exact: false })).toBeVisible();
  await shoot(page, shot, 'story-1');
  await checkTargets(page, 'story');

  const next = page.getByRole('button', { name: 'Storia successiva' });
  await next.click();
  await expect(page.getByTestId('story-bar-done')).toHaveCount(2);
  await next.click();
  await expect(page.getByTestId('story-bar-done')).toHaveCount(3);
  // The third story has no photo: its cocoa block under the text.
  await expect(page.getByText('Dietro il vetro', { exact: false })).toBeVisible();
  await shoot(page, shot, 'story-3');
  await next.click();
  await expect(close).toBeHidden();
  await expect(page.getByTestId('story-seen')).toHaveCount(3);

  // The back action (Escape in the browser) closes it too.
  await page.getByRole('button', { name: 'Storia: La crema della nonna' }).click();
  await expect(close).toBeVisible();
  // Escape counts once the viewer has faded in.
  await expect
    .poll(async () => {
      await page.keyboard.press('Escape');
      return close.isVisible();
    })
    .toBe(false);
  expect(errors).toEqual([]);
});

test('a promo code refused, then accepted, and its coupon appears in the rail', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const { memberId } = await standIn.signIn(page);
  await page.goto('/');
  const rail = page.getByTestId('coupon-rail');
  await expect(rail.getByTestId('coupon-card')).toHaveCount(3);
  await expect(
    page.getByLabel('+2 timbri al prossimo acquisto, fino al 31/01/2027. Codice NATALE26.'),
  ).toBeVisible();
  await shoot(page, shot, 'coupons', page.getByRole('heading', { name: 'Per te', exact: true }));

  const field = page.getByLabel('Codice promozionale');
  const use = page.getByRole('button', { name: 'Usa il codice' });
  await field.fill('ab');
  await expect(use).toBeDisabled();
  // The keyboard's submit key still tries, and the pattern refuses it without a request.
  await field.press('Enter');
  await expect(page.getByText('Il codice ha da 4 a 40 lettere o numeri: controlla e riprova.')).toBeVisible();

  await field.fill('nessuno');
  await expect(field).toHaveValue('NESSUNO');
  await use.click();
  await expect(page.getByText('Codice non valido o scaduto.')).toBeVisible();
  await expect(field).toHaveValue('NESSUNO');
  await shoot(page, shot, 'promo-refused', page.getByText('Hai un codice?'));

  await standIn.fault({ path: '/promotions/claim', kind: 'status', status: 503, times: 1 });
  await field.fill('dolce 10');
  await use.click();
  await expect(page.getByText('Il codice non è passato: riprova tra poco.')).toBeVisible();
  await expect(page.getByText('Codice non valido o scaduto.')).toHaveCount(0);

  await use.click();
  await expect(
    page.getByText('Codice accettato: trovi i timbri in «Per te» e valgono al prossimo acquisto.'),
  ).toBeVisible();
  await expect(page.getByText('Il codice non è passato: riprova tra poco.')).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(rail.getByTestId('coupon-card')).toHaveCount(4);
  await expect(rail.getByText('CODICE DOLCE10')).toBeAttached();
  const claims = (await standIn.requests()).filter((r) => r.path === '/promotions/claim');
  expect(claims).toHaveLength(3);
  await shoot(page, shot, 'promo-accepted', page.getByText('Hai un codice?'));

  // A coupon the shop grants at the till shows at the next load of the list.
  await standIn.post('/dev/counter/coupon', { memberId, units: 1, origin: 'Regalo del banco' });
  await page.reload();
  await expect(rail.getByTestId('coupon-card')).toHaveCount(5);
  await expect(page.getByLabel('+1 timbro al prossimo acquisto', { exact: false }).last()).toBeAttached();
  await expect(rail.getByText('REGALO DEL BANCO')).toBeAttached();
  // The refused claims show up in the console as failed loads; nothing else may.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
