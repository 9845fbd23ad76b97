import { expect, test, type StandIn } from '../fixtures';

/**
 * With since left at 0 any logged request to the path counts, even one made before the call; a
 * timestamp in milliseconds narrows it to later ones.
 */
async function waitForRequest(standIn: StandIn, path: string, since = 0) {
  await expect
    .poll(async () => (await standIn.requests()).some((r) => r.path === path && r.at >= since), {
      timeout: 15_000,
    })
    .toBe(true);
}

test('the live loop shows a stamp added at the counter, then pauses when idle', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await page.clock.install();
  const { memberId } = await standIn.signIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'QR code da mostrare al banco' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Vozudu e Morde, 2 biglietti da grattare' })).toBeVisible();
  // The first look at the movements only records the newest one.
  await waitForRequest(standIn, '/movimenti');
  await shot('live-tabs');

  // The next cycle (every 5 s) brings the stamp.
  const pageNow = () => page.evaluate(() => Date.now());
  await page.getByText('1 SCONTRINO = 1 TIMBRO').click();
  const before = await pageNow();
  await standIn.post('/dev/counter/stamp', { memberId });
  await page.clock.fastForward(5_000);
  await expect(page.getByText('Timbro ricevuto!')).toBeVisible();
  expect((await pageNow()) - before).toBeLessThan(7_000);
  await expect(page.getByText('Il Banco ha aggiornato la tua tessera.')).toBeVisible();
  await shot('live-stamp');
  // The notice hides itself.
  await page.clock.fastForward(6_000);
  await expect(page.getByText('Timbro ricevuto!')).toBeHidden();

  // No touch for the idle time (60 s in this build): the loop pauses.
  const banner = page.getByRole('button', {
    name: 'Aggiornamenti in pausa. Tocca per aggiornare tessera e premi.',
  });
  await page.clock.fastForward(60_000);
  await expect(banner).toBeVisible();
  await shot('live-idle');
  // Paused, the loop asks for nothing however long the member stays away.
  const paused = Date.now();
  await page.clock.fastForward(30_000);
  const during = (await standIn.requests()).filter((r) => r.at >= paused && r.path === '/tessera');
  expect(during).toEqual([]);

  const resumed = Date.now();
  await banner.click();
  await expect(banner).toBeHidden();
  await waitForRequest(standIn, '/tessera', resumed);
  expect(errors).toEqual([]);
});
