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
  const found = jsQR(
    new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    info.width,
    info.height,
  );
  if (!found) throw new Error(`no QR code in ${name}.png`);
  return found.data.trim();
}

const till = (standIn: StandIn, body: object) =>
  standIn.post('/dev/counter/verify', body) as Promise<{ qw1?: { ok: boolean; memberId?: string } }>;

/** An open prize of the member, straight from the stand-in's state. */
async function openPrize(standIn: StandIn, memberId: string) {
  const state = await standIn.get('/dev/state');
  const member = state.members.find((m: { id: string }) => m.id === memberId);
  return (member.game.prizes as { id: string; status: string; label: string }[]).find(
    (p) => p.status === 'issued',
  )!;
}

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
  await standIn.fault({ path: '/gratta', kind: 'drop' });
  await page.goto(`/premio/${encodeURIComponent(prize.id)}`);
  await expect(page.getByText('Sei offline: controlla la connessione e riprova.')).toBeVisible();
  await shot('premio-offline');
  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByTestId('prize-voucher')).toBeVisible();
  // the page's own failed loads are the only errors it logged
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
