import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from '../fixtures';

/** The first of the matches that shows: the home tab stays drawn, hidden, under stacked pages. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Relative luminance of an sRGB colour (WCAG 2). */
function luminance(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast of white text against what lies under a text element, the text itself hidden:
 * measured against the brightest 2 % of the pixels behind it.
 */
async function whiteContrastUnder(page: Page, text: Locator): Promise<number> {
  const box = (await text.boundingBox())!;
  const element = (await text.elementHandle())!;
  await element.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const png = await page.screenshot({ clip: box });
  await element.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const lums: number[] = [];
  for (let i = 0; i < info.width * info.height; i++) {
    lums.push(luminance(data[i * 3], data[i * 3 + 1], data[i * 3 + 2]));
  }
  lums.sort((a, b) => a - b);
  const bright = lums[Math.floor(lums.length * 0.98)];
  return 1.05 / (bright + 0.05);
}

// Screens at the narrowest width: the tab bar's labels, the code tab above the bar, the welcome
// headline over its photo.

test('at 320 points the tab labels and the code tab stay readable', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await standIn.signIn(page);
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  const carta = page.getByRole('tab', { name: 'Carta' });
  await expect(carta).toBeVisible();
  // Every visible label shows whole: nothing cut to an ellipsis.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"], [data-testid="tab-gratta"]')].flatMap((tab) =>
          [...tab.querySelectorAll('div[dir="auto"]')]
            .filter((label) => !label.closest('[aria-hidden="true"]') && label.textContent)
            .filter((label) => label.scrollWidth > label.clientWidth + 1)
            .map((label) => label.textContent),
        ),
      ),
    )
    .toEqual([]);
  await shot('harden-tabs-320');

  await page.getByRole('tab', { name: 'QR code da mostrare al banco' }).click();
  await expect(page.getByRole('img', { name: 'Codice QR della tua tessera' })).toBeVisible();
  // The countdown and the typed code stand above the floating bar.
  const barTop = (await carta.boundingBox())!.y;
  for (const part of [page.getByLabel(/^Codice a mano: /), page.getByLabel(/^Nuovo codice tra /)]) {
    const box = (await part.boundingBox())!;
    expect(box.y + box.height).toBeLessThan(barTop);
  }
  await shot('harden-code-320');
  expect(errors).toEqual([]);
});

test('the welcome headline reads at 4.5:1 or more over its photo at both widths', async ({ page, shot }) => {
  // The first photo stays: the slideshow's clock does not run.
  await page.clock.install();
  for (const [width, height] of [
    [412, 892],
    [320, 568],
  ]) {
    await page.setViewportSize({ width, height });
    await page.goto('/accedi');
    const headline = page.getByRole('heading', { name: /^Ogni \d+,/ });
    await expect(headline).toBeVisible();
    await expect(page.getByTestId('welcome-scrim')).toBeAttached();
    await shot(`harden-welcome-${width}`);
    expect(await whiteContrastUnder(page, headline)).toBeGreaterThanOrEqual(4.5);
    expect(
      await whiteContrastUnder(page, page.getByText('La tessera di Morvella, nel tuo telefono.')),
    ).toBeGreaterThanOrEqual(4.5);
  }
});

test("a focused input shows the kit's ring on its field, not the browser's outline", async ({
  page,
  shot,
}) => {
  await page.goto('/telefono');
  const number = page.getByLabel('Numero di cellulare');
  await expect(number).toBeFocused();
  const look = await number.evaluate((input) => {
    const field = input.closest('[data-testid="field"]') as HTMLElement;
    const own = getComputedStyle(input);
    return {
      outline: own.outlineStyle,
      ring: getComputedStyle(field).borderTopColor,
    };
  });
  expect(look).toEqual({ outline: 'none', ring: 'rgb(27, 17, 11)' });
  await shot('harden-focus');
});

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
  // The offers' pictures live on the shop's photo host: a small picture answers for it here.
  const photo = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#C9782F' } })
    .webp()
    .toBuffer();
  await page.route('https://foto.morvella.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: photo }),
  );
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
    await shot(`harden-malformed${path.replace(/\//g, '-').slice(0, 30)}`);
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
