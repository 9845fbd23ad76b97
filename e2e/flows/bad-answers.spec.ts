import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';

/** The first of the matches that shows: the home tab stays drawn, hidden, under stacked pages. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

// Every read answered with a record of the wrong shape: the app keeps drawing its last good data
// with the error note, and no page goes blank or throws.
const MALFORMED: Record<string, unknown>[] = [
  { path: '/tessera', kind: 'patch', body: { balance: '4', goal: null } },
  { path: '/movimenti', kind: 'patch', body: { items: [null] } },
  { path: '/tessera/buoni', kind: 'status', status: 200, body: { items: [] } },
  { path: '/gratta', kind: 'patch', body: { campaign: { name: 42 } } },
  { path: '/offers', kind: 'status', status: 200, body: [null] },
  { path: '/offers/*', kind: 'patch', body: { rules: null } },
  { path: '/messaggi', kind: 'status', status: 200, body: [{ id: 1 }] },
  { path: '/programma/morvella-dev/contenuti', kind: 'status', status: 200, body: {} },
  { path: '/programma/morvella-dev', kind: 'patch', body: { goal: '9' } },
  { path: '/consensi', kind: 'patch', body: { choices: 'all' } },
  { path: '/profilo', kind: 'patch', body: { name: 42, complete: 'no' } },
];

const GENERIC = 'Qualcosa non ha funzionato: riprova.';
const OFFER = '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8';

/** Each screen that draws a read, a text of its good data, and the note it shows after a failure. */
const SCREENS: [string, string, RegExp | string | null][] = [
  ['/messaggi', 'Crema di Natale', GENERIC],
  ['/movimenti', 'ACQUISTO AL BANCO', GENERIC],
  // The profile tab draws the card's figures and shows no notes of its own.
  ['/profilo', 'Giulia Rossi', null],
  // The privacy form shows its offline note after any failed reload while it has data.
  ['/consensi', 'Inviti e novità', /^Sei offline: questi dati sono del /],
  [`/offerte/${OFFER}`, 'Crema della casa', GENERIC],
];

test('with every read answered in the wrong shape the app keeps its last good data', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await standIn.signIn(page);
  // A first visit with good answers leaves the device copies.
  for (const [path, text] of SCREENS) {
    await page.goto(path);
    await expect(shown(page.getByText(text))).toBeVisible();
    await expect(page.getByText(GENERIC)).toHaveCount(0);
  }
  await page.goto('/codice');
  await expect(page.getByLabel(/^Codice a mano: G I U L I A/)).toBeVisible();

  for (const fault of MALFORMED) await standIn.fault(fault);
  await page.reload();
  for (const [path, text, note] of SCREENS) {
    await page.goto(path);
    await expect(shown(page.getByText(text))).toBeVisible();
    if (note) await expect(shown(page.getByText(note))).toBeVisible();
    await shot(`bad-answers${path.replace(/\//g, '-').slice(0, 30)}`);
  }
  // The code tab keeps the card's alias from the device copy.
  await page.goto('/codice');
  await expect(page.getByLabel(/^Codice a mano: G I U L I A/)).toBeVisible();
  // The stored profile stays as it was: the member is not sent back to the setup.
  await expect(page).toHaveURL(/\/codice$/);
  expect(errors).toEqual([]);
});

test('a redirect of the card to another address is refused and followed nowhere', async ({
  page,
  standIn,
  errors,
}) => {
  await standIn.signIn(page);
  await page.goto('/profilo');
  await expect(page.getByText('Giulia Rossi').first()).toBeVisible();
  // Another host name for the same stand-in: were the redirect followed, its log would show it.
  const elsewhere = new URL(page.url());
  elsewhere.hostname = 'localhost';
  await standIn.fault({
    path: '/tessera',
    kind: 'redirect',
    status: 302,
    location: `${elsewhere.origin}/api/mobile/v1/tessera?via=redirect`,
  });
  await page.goto('/codice');
  await expect(page.getByRole('img', { name: 'Codice QR della tua tessera' })).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === '/tessera').length)
    .toBeGreaterThan(1);
  const requests = await standIn.requests();
  expect(requests.some((r) => r.path === '/tessera')).toBe(true);
  expect(requests.filter((r) => r.query.includes('via=redirect'))).toEqual([]);
  expect(errors).toEqual([]);
});
