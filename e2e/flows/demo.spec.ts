import { expect, LARGE, SMALL, test } from '../fixtures';

// The demo as the README starts it: every address the app loads or opens is the stand-in's own,
// and no page of the walk writes an error to the console.

const KNOWN_NUMBER = '333 123 4567';
const KNOWN_PHONE = '+393331234567';

test('a walk of the demo meets no address outside the stand-in and no console error', async ({
  page,
  context,
  standIn,
  shot,
  shots,
}) => {
  test.setTimeout(120_000);
  const origin = new URL(test.info().project.use.baseURL!).origin;
  const outside: string[] = [];
  const consoleErrors: string[] = [];
  // Every page of the context: the app's and the ones it opens in a new tab.
  context.on('request', (request) => {
    const url = request.url();
    if (/^(?:data|blob):/.test(url)) return;
    if (new URL(url).origin !== origin) outside.push(url);
  });
  context.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(`${message.page()?.url()}: ${message.text()}`);
  });
  context.on('weberror', (error) => consoleErrors.push(String(error.error())));

  // Sign in as the README says.
  await page.goto('/');
  await page.getByRole('button', { name: 'Usa il numero di telefono' }).click();
  await page.getByLabel('Numero di cellulare').fill(KNOWN_NUMBER);
  await page.getByRole('button', { name: 'Mandami il codice' }).click();
  await expect(page).toHaveURL(/\/verifica$/);
  const { code } = await standIn.get(`/dev/sms?phone=${encodeURIComponent(KNOWN_PHONE)}`);
  await page.getByLabel('Codice ricevuto').fill(code);
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();

  // The home screen, top to bottom, with every picture it shows.
  const home = page.getByTestId('carta');
  await expect(page.getByText('Offerte per te')).toBeVisible();
  for (const size of [LARGE, SMALL]) {
    await page.setViewportSize(size);
    const steps = await home.evaluate((el) => Math.ceil(el.scrollHeight / (el.clientHeight - 120)));
    for (let i = 0; i <= steps; i++) {
      await home.evaluate((el, n) => void (el.scrollTop = n * (el.clientHeight - 120)), i);
      // The pictures in view have loaded.
      await page.waitForFunction(() =>
        Array.from(document.images).every((img) => {
          const r = img.getBoundingClientRect();
          return img.complete || r.width === 0 || r.bottom < 0 || r.top > window.innerHeight;
        }),
      );
    }
    await home.evaluate((el) => void (el.scrollTop = 0));
  }
  await page.setViewportSize(LARGE);
  expect(outside).toEqual([]);

  // The offer with its own picture.
  await page.getByRole('button', { name: /^Crema della casa\./ }).click();
  const offer = page.getByTestId('offer-page');
  await expect(offer.getByRole('heading', { name: 'Crema della casa' })).toBeVisible();
  await expect
    .poll(() =>
      offer
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await shots('demo-offer');
  await offer.getByRole('button', { name: 'Torna a Carta' }).click();

  // The wallet button opens the stand-in's "pass added" page.
  const wallet = page.getByRole('button', { name: 'Aggiungi a Google Wallet' });
  await wallet.scrollIntoViewIfNeeded();
  const passOpens = context.waitForEvent('page');
  await wallet.click();
  const pass = await passOpens;
  await expect(pass.getByRole('heading', { name: 'Tessera aggiunta' })).toBeVisible();
  await pass.setViewportSize(SMALL);
  await pass.screenshot({ path: test.info().outputPath('pass.png') });
  await pass.close();

  // The game's message leads to the game, and its rules link to the stand-in's rules page.
  await page.goto('/messaggi');
  await page.getByRole('button', { name: /^Nuovo\. Nuovo gioco\. / }).click();
  await expect(page).toHaveURL(/\/gratta$/);
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await shots('demo-gratta');
  const rulesLink = page.getByRole('link', { name: /gioco con regolamento$/ });
  await rulesLink.scrollIntoViewIfNeeded();
  const rulesOpen = context.waitForEvent('page');
  await rulesLink.click();
  const rules = await rulesOpen;
  await expect(rules.getByRole('heading', { name: 'Regolamento del gioco' })).toBeVisible();
  await rules.close();

  // The other tabs and pages.
  for (const [path, text] of [
    ['/codice', 'Il banco non legge il codice? Rinnovalo'],
    ['/menu', 'Crema classica'],
    ['/info', 'Chi siamo'],
    ['/delivery', 'Frati e bomboloni, a casa tua.'],
    ['/profilo', 'Giulia Rossi'],
    ['/movimenti', 'GRAZIE E A PRESTO'],
  ] as const) {
    await page.goto(path);
    await expect(page.getByText(text).first()).toBeVisible();
    await shot(`demo${path.replace('/', '-')}`);
  }

  expect(outside).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
