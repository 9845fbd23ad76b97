import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, LARGE, SMALL, test, type StandIn } from '../fixtures';
import { checkA11y } from '../helpers';

// The member's offers: the list on the home tab, an offer page that follows the till while it
// applies the offer, and an offer that is gone.

const PHOTO = readFileSync(join(__dirname, '..', '..', 'assets', 'photos', 'ciuffi.webp'));
const CREMA = '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8';
const REMOVED = '9d4e2b7c-6a1f-4e83-b0c5-2f8a7d3e6b91';

/**
 * Counts the requests for one offer's own path, not the list's. "since" is the test process's
 * time, not the page's, whose clock may have been moved ahead.
 */
const offerRequests = async (standIn: StandIn, id: string, since: number) =>
  (await standIn.requests()).filter((r) => r.path === `/offers/${id}` && r.at >= since).length;

/** Moves the page's clock on in steps, touching the page between them so the member stays active. */
async function keepActive(page: Page, ms: number) {
  // 16,000 ms makes four rounds of 4 s; 10,000 would make 4, 4 and 2. The touch comes before each
  // jump, so the idle pause never gets near. Short jumps also matter because fastForward fires a
  // due timer at most once per call: one long jump would run a repeating poll a single time.
  for (let left = ms; left > 0; left -= 4_000) {
    await page.getByTestId('offer-page').getByText('OFFERTA A TEMPO').click();
    await page.clock.fastForward(Math.min(4_000, left));
  }
}

test('opens an offer from the home list and follows the till applying it, without a reload', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  // Installed before the page loads, so that the timers the app starts are under the test's
  // control.
  await page.clock.install();
  const { memberId } = await standIn.signIn(page);
  await page.goto('/');
  const heading = page.getByText('Offerte per te');
  await expect(heading).toBeVisible();
  await heading.evaluate((el) => el.scrollIntoView({ block: 'start' }));

  // Live offers first, the one that ends first on top; offers used over 30 days ago are left out.
  const cards = page.getByRole('button', { name: /\. Stato: / });
  // Only names holding ". Stato: " count, which tells offer cards from the other buttons on the
  // home tab.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toHaveAccessibleName(/^Dieci gusti, un prezzo\. .*Stato: disponibile\. solo /);
  await expect(page.getByRole('button', { name: /^Frate della vigilia/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Bombolone alla Nutella/ })).toHaveCount(0);
  await shot('offers-list');
  await checkA11y(page, 'home offers');
  await page.setViewportSize(SMALL);
  await shot('offers-list-320');
  await page.getByRole('button', { name: /^Tris di frati\./ }).scrollIntoViewIfNeeded();
  await shot('offers-list-320-cards');
  await page.setViewportSize(LARGE);

  // The name includes the state, so the click also requires that the offer is still available.
  await page
    .getByRole('button', { name: /^Crema della casa\. Sconto del 20 per cento\. Stato: disponibile\./ })
    .click();
  await expect(page).toHaveURL(new RegExp(`/offerte/${CREMA}$`));
  // The list stays drawn under the page it opened.
  const offer = page.getByTestId('offer-page');
  await expect(offer.getByRole('heading', { name: 'Crema della casa' })).toBeVisible();
  await expect(offer.getByLabel('Stato: disponibile')).toBeVisible();
  const counter = offer.getByRole('button', { name: 'Mostra la tessera al banco' });
  await expect(counter).toBeVisible();
  await expect(offer.getByText('Al banco leggono la tessera e applicano lo sconto.')).toBeVisible();
  await expect(offer.getByRole('button', { name: 'Torna a Carta' })).toBeVisible();
  await shot('offer-available');
  await checkA11y(page, 'offer page');
  await page.setViewportSize(SMALL);
  await shot('offer-available-320');
  await offer.getByText('Una volta per iscritto').scrollIntoViewIfNeeded();
  await shot('offer-available-320-terms');
  await page.setViewportSize(LARGE);

  // The till starts applying it: the page turns "in uso al banco" and keeps polling the offer.
  const reservedAt = Date.now();
  // The time is noted before this call, so the count further down takes in only polls made after
  // the till began.
  await standIn.post('/dev/counter/offer', { memberId, offerId: CREMA, state: 'reserved' });
  await keepActive(page, 16_000);
  await expect(offer.getByLabel('Stato: in uso al banco')).toBeVisible();
  await expect(offer.getByText('Al banco la stanno applicando proprio ora.')).toBeVisible();
  await expect(counter).toBeHidden();
  // At least one, not an exact number: how many polls fit in depends on timing.
  expect(await offerRequests(standIn, CREMA, reservedAt)).toBeGreaterThanOrEqual(1);
  await shot('offer-reserved');

  // Then it is used.
  await standIn.post('/dev/counter/offer', { memberId, offerId: CREMA, state: 'used' });
  await keepActive(page, 16_000);
  await expect(offer.getByLabel(/^Stato: utilizzata /)).toBeVisible();
  // Takes the Italian date forms "il 24 dicembre", "l'8 dicembre" and "il 1° gennaio".
  await expect(offer.getByText(/^Utilizzata (il |l')\d+°? \w+\.$/)).toBeVisible();
  await shot('offer-used');

  // The offer's own picture, from the stand-in.
  const cover = offer.locator('img').first();
  await expect(cover).toHaveAttribute('src', new URL('/media/foto/ciuffi', page.url()).href);
  expect(errors).toEqual([]);
});

test("an offer's picture on another host: an https one is loaded, a plain http one never asked for", async ({
  page,
  standIn,
  errors,
}) => {
  const PICTURES: Record<string, string> = {
    'Crema della casa': 'https://foto.morvella.example/offerte/crema-della-casa.jpg',
    'Colazione in due': 'http://foto.morvella.example/offerte/colazione.jpg',
  };
  const asked: string[] = [];
  // Records every request the page makes to that host, whether http or https, so a plain http one
  // would show up even though no route answers it. It has to be in place before the page opens.
  page.on('request', (request) => {
    if (request.url().includes('foto.morvella.example')) asked.push(request.url());
  });
  // Answers from a local file, so the https picture loads without reaching a real host.
  await page.route('https://foto.morvella.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: PHOTO }),
  );
  await page.route('**/api/mobile/v1/offers', async (route) => {
    const response = await route.fetch();
    const offers = (await response.json()) as { rules: { title: string; image_url: unknown } }[];
    for (const o of offers) if (o.rules.title in PICTURES) o.rules.image_url = PICTURES[o.rules.title];
    await route.fulfill({ response, json: offers });
  });
  await standIn.signIn(page);
  await page.goto('/');
  const crema = page.getByRole('button', { name: /^Crema della casa\./ });
  await expect(crema).toBeVisible();
  await crema.scrollIntoViewIfNeeded();
  await expect.poll(() => asked).toEqual([PICTURES['Crema della casa']]);
  const colazione = page.getByRole('button', { name: /^Colazione in due\./ });
  await colazione.scrollIntoViewIfNeeded();
  // The card falls back to a bundled photo. Waiting for it first means the card has settled on its
  // picture before the log of requests is read for the last time.
  await expect(colazione.locator('img')).toHaveAttribute('src', /\/assets\/photos\/box-bombolone\./);
  expect(asked).toEqual([PICTURES['Crema della casa']]);
  expect(errors).toEqual([]);
});

test('an offer the shop removed shows the gone view, and leads to the home tab', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await standIn.signIn(page);
  const opened = Date.now();
  await page.goto(`/offerte/${REMOVED}`);
  await expect(page.getByRole('heading', { name: "Questa offerta non c'è più" })).toBeVisible();
  await expect(
    page.getByText('Forse è finita o è stata tolta. Le offerte di adesso le trovi nella Carta.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Offerta', exact: true })).toBeVisible();
  await expect(page.getByText('Riprova')).toHaveCount(0);
  // Gone refreshes the list: the first load and that refresh.
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === '/offers' && r.at >= opened).length)
    .toBeGreaterThanOrEqual(1);
  await shot('offer-gone');
  await page.setViewportSize(SMALL);
  await shot('offer-gone-320');

  await page.getByRole('button', { name: 'Vai alla Carta' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();

  // A route id that is not an offer's is gone at once, without asking the service.
  const before = Date.now();
  await page.goto('/offerte/natale');
  await expect(page.getByRole('heading', { name: "Questa offerta non c'è più" })).toBeVisible();
  // Read only once the gone view is up. The slash after "offers" leaves out the list, which may
  // well load again with the page.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/offers/') && r.at >= before)).toEqual(
    [],
  );
  // The browser logs the service's 404 answer itself.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('a failing offer keeps what the list knows under the error note; "Riprova" mends it and the button leads to the code', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await standIn.signIn(page);
  await page.goto('/');
  // The list must have loaded before the fault is set: its copy of the offer is what the page
  // falls back on for the title and state.
  await expect(page.getByRole('button', { name: /^Crema della casa\./ })).toBeVisible();
  // The service fails from now on, the list's refreshes by the live loop too.
  await standIn.fault({ path: '/offers*', kind: 'status', status: 503 });
  await page.getByRole('button', { name: /^Crema della casa\./ }).click();
  const offer = page.getByTestId('offer-page');
  const note = offer.getByText('La tessera non risponde in questo momento: riprova tra poco.');
  await expect(note).toBeVisible();
  await expect(offer.getByRole('heading', { name: 'Crema della casa' })).toBeVisible();
  await expect(offer.getByLabel('Stato: disponibile')).toBeVisible();
  await shot('offer-error');

  // Cleared before the retry, which would otherwise meet the same 503 and leave the note standing.
  await standIn.clearFaults();
  await offer.getByRole('button', { name: 'Riprova' }).click();
  await expect(note).toBeHidden();
  await expect(offer.getByRole('heading', { name: 'Crema della casa' })).toBeVisible();

  // The member goes to the counter with the code.
  await offer.getByRole('button', { name: 'Mostra la tessera al banco' }).click();
  await expect(page).toHaveURL(/\/codice$/);
  await expect(page.getByRole('img', { name: 'Codice QR della tua tessera' })).toBeVisible();
  // The 503 answers caused here are logged by the browser as failed resources; any other error
  // still fails the test.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
