import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { checkA11y, readQr, till } from '../helpers';

// The counter code as a member shows it at the till: the QR code is read back from a screenshot
// with jsQR, the typed digits from the screen, and the stand-in's till checks both.

const QR = 'Codice QR della tua tessera';
const RENEW = 'Il banco non legge il codice? Rinnovalo';

async function openCodeTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'QR code da mostrare al banco' }).click();
  await expect(page).toHaveURL(/\/codice$/);
}

/** The digits of the typed code, from its screen-reader label. */
async function typedDigits(page: Page) {
  // The digits are whatever follows the last comma, spaced out for the screen reader: a label
  // ending in ", 1 2 3 4 5 6" gives "123456".
  const label = await page.getByLabel(/^Codice a mano: /).getAttribute('aria-label');
  return label!.split(', ').pop()!.replace(/ /g, '');
}

/** The page's time: on the test clock it runs ahead of the stand-in's. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

test('the till reads the QR code and the typed code, and both change at the next step', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await page.clock.install();
  // The app sets its clock by the service's Date headers: they tell the page's time, so that a
  // jump of the page's clock is not taken back by the next answer.
  await page.route('**/api/mobile/v1/**', async (route) => {
    const now = await page.evaluate(() => Date.now());
    const response = await route.fetch();
    // A request the app has given up on meanwhile (its time-out, a reload) takes no answer.
    await route
      .fulfill({ response, headers: { ...response.headers(), date: new Date(now).toUTCString() } })
      .catch(() => undefined);
  });
  const { memberId, alias } = await standIn.signIn(page);
  await openCodeTab(page);

  const qw1 = await readQr(page, shot, 'code-ready');
  expect(qw1).toMatch(/^QW1\.[0-9a-f]{32}\.[0-9a-f]{32}\.1\.\d+\.[A-Za-z0-9_-]{22}$/);
  const otp = await typedDigits(page);
  expect(otp).toMatch(/^\d{6}$/);
  await expect(page.getByText(`${alias} · ${otp.slice(0, 3)} ${otp.slice(3)}`)).toBeVisible();
  await expect(page.getByText('Codice a mano · cambia ogni 30 secondi')).toBeVisible();
  await checkA11y(page, 'code tab');

  const first = await till(standIn, { qw1, otp, alias, at: await pageNow(page) });
  expect(first.qw1).toMatchObject({ ok: true, memberId });
  expect(first.otp).toMatchObject({ ok: true, memberId });
  // By the till's own clock the code shown is that of its current step (or the one just ended).
  expect([0, -1]).toContain(first.qw1!.drift);

  // Past the step boundary the code changes (the ring counts the seconds left).
  const left = Number(
    (await page.getByLabel(/^Nuovo codice tra \d+ secondi$/).getAttribute('aria-label'))!.match(/\d+/)![0],
  );
  expect(left).toBeGreaterThanOrEqual(1);
  expect(left).toBeLessThanOrEqual(first.qw1!.stepSeconds!);
  // The clock moves on two seconds at a time, the member touching the screen between, or the
  // gate of this build (idle after 60 s) would pause the code.
  const kicker = page.getByText('IL TUO CODICE · RAD IDAD');
  const step = async (ms: number) => {
    await kicker.click();
    await page.clock.fastForward(ms);
  };
  for (let rest = left * 1000; rest > 0; rest -= 2_000) await step(Math.min(2_000, rest));
  await expect
    .poll(async () => {
      await step(500);
      return typedDigits(page);
    })
    .not.toBe(otp);
  const nextQw1 = await readQr(page, shot, 'code-next');
  expect(nextQw1).not.toBe(qw1);
  const next = await till(standIn, { qw1: nextQw1, otp: await typedDigits(page), at: await pageNow(page) });
  expect(next.qw1).toMatchObject({ ok: true, memberId, step: first.qw1!.step! + 1 });
  expect(next.otp).toMatchObject({ ok: true, memberId });
  expect(errors).toEqual([]);
});

test('a renewal retires the old code after the member confirms', async ({ page, standIn, errors, shot }) => {
  const { memberId } = await standIn.signIn(page);
  await openCodeTab(page);
  const before = await readQr(page, shot, 'code-before-renewal');

  const dialogs: string[] = [];
  // The listener has to be in place before the click, because Playwright dismisses dialogs on its
  // own when nobody listens, and the message would be lost. `once` leaves room for the accepting
  // handler later.
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: RENEW }).click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toBe(
    'Rinnovare il codice?\n\nUsalo solo se il banco non riesce a leggere il codice. Il codice di un altro telefono smetterà di funzionare.',
  );
  // Dismissing must change nothing: the old code still passes.
  expect((await till(standIn, { qw1: before })).qw1).toMatchObject({ ok: true });

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: RENEW }).click();
  // The renewal runs on after the dialog closes, so the count is polled; the retired credential
  // stays in the list beside the new one.
  await expect.poll(async () => (await standIn.get('/dev/credentials')).length).toBe(2);
  await expect.poll(() => readQr(page, shot, 'code-renewed')).not.toBe(before);
  // `expect.poll` returns no value, so the code is read once more to have it for the till.
  const after = await readQr(page, shot, 'code-renewed');
  // `toEqual` is strict here: the refusal must not name the member either.
  expect((await till(standIn, { qw1: before })).qw1).toEqual({ ok: false, reason: 'retired' });
  expect((await till(standIn, { qw1: after })).qw1).toMatchObject({ ok: true, memberId, keyVersion: 2 });
  expect(errors).toEqual([]);
});

test('without a connection at the first issue, "Riprova" activates the code once it is back', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await standIn.signIn(page);
  // Set without `times`, so the drop lasts until `clearFaults` and no automatic retry can slip
  // through.
  await standIn.fault({ path: '/tessera/credenziale', kind: 'drop' });
  await openCodeTab(page);
  await expect(
    page.getByText(
      'Serve la connessione solo la prima volta, per attivare il codice su questo telefono. Poi funziona anche senza rete.',
    ),
  ).toBeVisible();
  // With no code issued there is nothing to renew, so the button must be absent.
  await expect(page.getByRole('button', { name: RENEW })).toHaveCount(0);
  await shot('code-offline');

  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Riprova' }).click();
  const qw1 = await readQr(page, shot, 'code-online');
  expect((await till(standIn, { qw1 })).qw1).toMatchObject({ ok: true });
  // The drop itself shows as a failed resource load in the console.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('an incomplete profile leads to the data editor', async ({ page, standIn, errors, shot }) => {
  await standIn.signIn(page);
  // The message checked on screen is the inner `detail` of this body.
  await standIn.fault({
    path: '/tessera/credenziale',
    kind: 'status',
    status: 409,
    body: { detail: { code: 'profile_incomplete', detail: 'Completa il profilo per attivare la tessera.' } },
  });
  await openCodeTab(page);
  await expect(page.getByText('Completa il profilo per attivare la tessera.')).toBeVisible();
  await expect(page.getByRole('button', { name: RENEW })).toHaveCount(0);
  await shot('code-profile');
  await page.getByRole('button', { name: 'Completa il profilo' }).click();
  await expect(page).toHaveURL(/\/dati$/);
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('left idle the code pauses, and "Riattiva il codice" brings it back', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await page.clock.install();
  await standIn.signIn(page);
  await openCodeTab(page);
  await expect(page.getByRole('img', { name: QR })).toBeVisible();
  // No touch for the idle time of this build (60 s).
  await page.clock.fastForward(60_000);
  await expect(page.getByText('Codice in pausa per risparmiare batteria.')).toBeVisible();
  await expect(page.getByRole('img', { name: QR })).toHaveCount(0);
  await expect(page.getByRole('button', { name: RENEW })).toHaveCount(0);
  await shot('code-paused');
  await page.getByRole('button', { name: 'Riattiva il codice' }).click();
  const qw1 = await readQr(page, shot, 'code-resumed');
  expect((await till(standIn, { qw1, at: await pageNow(page) })).qw1).toMatchObject({ ok: true });
  expect(errors).toEqual([]);
});
