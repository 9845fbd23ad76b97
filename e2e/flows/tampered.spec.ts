import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { readQr, till } from '../helpers';

// Answers a hostile network or a wrong server node gives: a portal's page for a write, a Date
// header 74 years ahead, a wallet link that names another host, a prize with an unreadable
// date, addresses with escapes. Each ends with the member signed in and a code the till accepts.

const QR = 'Codice QR della tua tessera';
/**
 * Sent with status 200, so the status alone looks like success: only the content type and the body
 * tell it from a real answer.
 */
const PORTAL =
  '<!doctype html><html><body><form><input name="user"><button>Accedi al Wi-Fi</button></form></body></html>';
/**
 * Well formed as an HTTP date, so it parses: the test is about a far-off time, not a malformed
 * header.
 */
const YEAR_2100 = 'Fri, 01 Jan 2100 00:00:00 GMT';
const FAREWELL = 'Il tuo account è stato eliminato. Grazie e a presto da Morvella.';

/** After a reload the member is still signed in, and the till accepts the code on the code tab. */
async function stillSignedIn(
  page: Page,
  standIn: StandIn,
  memberId: string,
  shot: (n: string) => Promise<void>,
  name: string,
) {
  // A full load rather than a tap, so the app starts again with nothing held in memory from the
  // altered answer.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  await page.getByRole('tab', { name: 'QR code da mostrare al banco' }).click();
  await expect(page).toHaveURL(/\/codice$/);
  // `name` is also the file that `readQr` decodes, so each caller passes its own.
  const qw1 = await readQr(page, shot, name);
  // Checks the owner as well as `ok`: a valid code of another member fails here.
  expect((await till(standIn, { qw1 })).qw1).toMatchObject({ ok: true, memberId });
}

/**
 * The app's records in the page's storage (session and local) but the device's own: the shop's
 * programme and the emptied campaign record, which a sign-out leaves too.
 */
const memberKeys = (page: Page) =>
  page.evaluate(() => {
    // A key present in both storages is listed once, with the session storage's value.
    const all = { ...localStorage, ...sessionStorage } as Record<string, string>;
    // The campaign record counts only while its code is a string: `{"code":null}` is left out,
    // `{"code":"DOLCE10"}` is reported. Sorting keeps a failure's list in a stable order.
    return Object.keys(all)
      .filter((k) => k.startsWith('mv.') && k !== 'mv.cache.programma')
      .filter((k) => k !== 'mv.campaign' || /"code":\s*"/.test(all[k]))
      .sort();
  });

test("a portal's login page answering a promo claim is no accepted code", async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const { memberId } = await standIn.signIn(page);
  await page.goto('/');
  const field = page.getByLabel('Codice promozionale');
  await field.fill('DOLCE10');
  // Set after the page has loaded and before the click, so that the claim is the request it meets.
  await standIn.fault({
    path: '/promotions/claim',
    kind: 'status',
    status: 200,
    text: PORTAL,
    contentType: 'text/html',
    times: 1,
  });
  await page.getByRole('button', { name: 'Usa il codice' }).click();
  await expect(page.getByText('Il codice non è passato: riprova tra poco.')).toBeVisible();
  // A count of 0 passes at once, so this means something only after the failure text above has
  // appeared.
  await expect(page.getByText(/^Codice accettato/)).toHaveCount(0);
  // The typed code stays in the field, ready for another try.
  await expect(field).toHaveValue('DOLCE10');
  await page.getByText('Hai un codice?').scrollIntoViewIfNeeded();
  await shot('tampered-promo-portal');

  await stillSignedIn(page, standIn, memberId, shot, 'tampered-promo-code');
  expect(errors).toEqual([]);
});

test('one answer dated 2100 neither signs the member out nor moves the code off the till', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const { memberId } = await standIn.signIn(page);
  // The patch names no body field: the Date header is the one change asked for.
  await standIn.fault({ path: '/tessera', kind: 'patch', body: {}, headers: { date: YEAR_2100 }, times: 1 });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/tessera')).toBe(true);
  // Whatever was learnt stays near the device's clock.
  const offset = await page.evaluate(() => Number(localStorage.getItem('mv.clock.offset') ?? '0'));
  // A missing key counts as 0 and passes. Text that is no number gives NaN, which fails the
  // comparison.
  expect(Math.abs(offset)).toBeLessThan(60_000);

  await stillSignedIn(page, standIn, memberId, shot, 'tampered-date-code');
  // Loads `/codice`, where `stillSignedIn` left the page, once more, so that whatever the last
  // load stored is read back.
  await page.reload();
  await expect(page.getByRole('img', { name: QR })).toBeVisible();
  await expect(page.getByText('Per sicurezza accedi di nuovo con il tuo numero.')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a wallet link with user info opens nothing', async ({ page, context, standIn, errors, shot }) => {
  const evil: string[] = [];
  // Listens on the context, not the page, so requests made by a popup are caught too.
  context.on('request', (request) => {
    if (request.url().includes('evil.example')) evil.push(request.url());
  });
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  const { memberId } = await standIn.signIn(page);
  await standIn.fault({
    path: '/tessera/wallet/google',
    kind: 'status',
    status: 200,
    body: { url: 'https://pay.google.com@evil.example/save' },
    times: 1,
  });
  await page.goto('/design/wallet');
  await page.getByRole('button', { name: 'Aggiungi a Google Wallet' }).first().click();
  await expect(page.getByText('Qualcosa non ha funzionato: riprova.').first()).toBeVisible();
  await shot('tampered-wallet');
  expect(popups).toEqual([]);
  expect(evil).toEqual([]);

  await stillSignedIn(page, standIn, memberId, shot, 'tampered-wallet-code');
  expect(errors).toEqual([]);
});

test('a won prize with an unreadable expiry reads whole on the celebration, and its code is accepted', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const { memberId } = await standIn.signIn(page);
  const state = await standIn.get('/dev/state');
  const member = state.members.find((m: { id: string }) => m.id === memberId);
  // The fault below is bound to this ticket's path, so it applies only if the page plays this same
  // ticket.
  const ticket = (member.game.tickets as { id: string }[])[0].id;
  await standIn.post('/dev/game/next', { memberId, outcome: 'win', kind: 'frate' });
  // Only the date is unreadable: `Date.parse('presto')` gives NaN. The other fields are those of
  // an ordinary prize.
  const prize = { id: 'p-x', kind: 'frate', label: 'Un frate', status: 'issued', expires_at: 'presto' };
  await standIn.fault({
    path: `/gratta/${encodeURIComponent(ticket)}/gioca`,
    kind: 'patch',
    body: { prize: { ...prize, without_purchase: false } },
    times: 1,
  });
  await page.goto('/gratta');
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  const party = page.getByTestId('win-celebration');
  await expect(party.getByText(/^PREMIO VINTO/)).toBeVisible();
  await expect(
    party.getByText(
      'Il frate è zuccherato, senza ripieno. Ritiralo dalla prossima visita, insieme a un acquisto.',
    ),
  ).toBeVisible();
  // Without a readable date the deadline must go entirely, not appear with a broken value.
  await expect(party.getByText(/entro il/)).toHaveCount(0);
  // The show runs about four seconds before the voucher stands still.
  const startedAt = await page.evaluate(() => performance.now());
  // Both times come from the page's own `performance.now()`. 4500 ms leaves half a second beyond
  // the show.
  await page.waitForFunction((t) => performance.now() > t + 4500, startedAt);
  const qw1 = await readQr(page, shot, 'tampered-prize');
  expect((await till(standIn, { qw1 })).qw1).toMatchObject({ ok: true, memberId });
  expect(errors).toEqual([]);
});

test('account deletion: nothing of the member stays once accepted, also across a restart', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  // Signed in for the first load only: a restart reads what the app left.
  const { token, expires_at, memberId } = await standIn.session();
  const state = await standIn.get('/dev/state');
  const profile = state.members.find((m: { id: string }) => m.id === memberId).profile;
  // Both times are in milliseconds, so the text of `expires_at` is parsed first.
  const session = { token, issuedAt: Date.now(), expiresAt: Date.parse(expires_at) };
  await page.addInitScript(
    ([s, p]) => {
      // Init scripts run on every load, the reload included. Without this marker the reload would
      // seed the session again and hide whether the app had removed it.
      if (localStorage.getItem('e2e.seeded')) return;
      // The key lacks the `mv.` prefix, so `memberKeys` does not count it.
      localStorage.setItem('e2e.seeded', '1');
      sessionStorage.setItem('mv.session', s);
      sessionStorage.setItem('mv.profile', p);
    },
    [JSON.stringify(session), JSON.stringify(profile)],
  );
  await page.goto('/profilo');
  await page.getByRole('button', { name: 'Elimina il mio account' }).click();
  await page.getByRole('checkbox', { name: 'Ho capito: voglio eliminare il mio account' }).click();
  await page.getByRole('button', { name: 'Elimina definitivamente' }).click();
  await expect(page.getByText('Account eliminato')).toBeVisible();
  // Before "Chiudi": no session, profile, credential or copy left.
  await expect.poll(() => memberKeys(page)).toEqual([]);
  await shot('tampered-deleted');
  // Marks the end of the log so far: the slice below then holds only requests made after the
  // deletion.
  const deleted = (await standIn.requests()).length;

  await page.reload();
  await expect(page).toHaveURL(/\/accedi$/);
  await expect(page.getByText('Per sicurezza accedi di nuovo con il tuo numero.')).toHaveCount(0);
  await expect(page.getByText(FAREWELL)).toHaveCount(0);
  expect(await memberKeys(page)).toEqual([]);
  expect((await standIn.requests()).slice(deleted).filter((r) => r.auth)).toEqual([]);
  await shot('tampered-deleted-restart');
  expect(errors).toEqual([]);
});

test("addresses with an escaped slash or a NUL get the app's own page", async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const { memberId } = await standIn.signIn(page);
  // Decoded, `%2F` becomes a slash that adds a path level, and `%00` a character no file name can
  // hold.
  for (const path of ['/offerte/a%2Fb', '/offerte/%00']) {
    const response = await page.goto(path);
    expect(response!.status()).toBe(200);
    expect(response!.headers()['content-type']).toMatch(/^text\/html/);
    await expect(page.getByText("Questa offerta non c'è più")).toBeVisible();
  }
  await shot('tampered-offer-path');
  expect((await page.request.get('/messaggi%2Fx')).status()).toBe(404);

  await stillSignedIn(page, standIn, memberId, shot, 'tampered-path-code');
  // The browser itself logs this line for a failed request. Anything else in the log still fails
  // the test.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
