import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from '../fixtures';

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
  await shot('legibility-tabs-320');

  await page.getByRole('tab', { name: 'QR code da mostrare al banco' }).click();
  await expect(page.getByRole('img', { name: 'Codice QR della tua tessera' })).toBeVisible();
  // The countdown and the typed code stand above the floating bar.
  const barTop = (await carta.boundingBox())!.y;
  for (const part of [page.getByLabel(/^Codice a mano: /), page.getByLabel(/^Nuovo codice tra /)]) {
    const box = (await part.boundingBox())!;
    expect(box.y + box.height).toBeLessThan(barTop);
  }
  await shot('legibility-code-320');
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
    await shot(`legibility-welcome-${width}`);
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
  await shot('legibility-focus');
});
