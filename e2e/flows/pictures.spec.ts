/*
 * Loads two pages in a real browser and measures the natural width of their pictures, so a tag
 * whose file fails to load counts as a failure. Both tests read sizes through decoded(), which
 * reports 0 until an image is complete; the gallery test therefore waits for each picture before
 * taking its one reading, while the welcome test polls.
 */
import { expect, test } from '../fixtures';

// The shipped pictures decode in the browser, and the welcome screen draws its photo.

/** Every <img> of the page that is in view has decoded: its natural size, by source file. */
async function decoded(page: import('@playwright/test').Page) {
  // The lazy match strips the address up to the first /assets/ and then the 32-digit hash, so
  // /assets/assets/photos/vetrina.<hash>.webp is keyed as assets/photos/vetrina.webp and survives
  // a rebuild.
  return page.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => ({
      file: img.currentSrc.replace(/^.*?\/assets\//, '').replace(/\.[0-9a-f]{32}/, ''),
      width: img.complete ? img.naturalWidth : 0,
    })),
  );
}

test('every picture of the catalogue decodes at its rendered size', async ({ page, errors, shot }) => {
  await page.goto('/design/brand');
  await expect(page.getByText('Foto', { exact: true })).toBeVisible();
  await shot('pictures-gallery');
  const images = page.locator('img');
  // 10 photos, the podium and the foil, 36 flavours
  await expect(images).toHaveCount(48);
  // Scrolling comes first, since a picture that loads only near the viewport would never finish
  // otherwise.
  for (const image of await images.all()) {
    await image.scrollIntoViewIfNeeded();
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  const widths = Object.fromEntries((await decoded(page)).map(({ file, width }) => [file, width]));
  expect(Object.keys(widths).every((file) => file.endsWith('.webp'))).toBe(true);
  expect(widths).toMatchObject({
    'assets/photos/box-bombolone.webp': 1739,
    'assets/photos/vetrina.webp': 1071,
    'assets/flavours/twix.webp': 470,
    'assets/cut/podio.webp': 94,
  });
  expect(errors).toEqual([]);
});

for (const [width, height] of [
  [412, 892],
  [320, 568],
]) {
  test(`the welcome screen draws its first photo at ${width}x${height}`, async ({ page, errors, shot }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.setViewportSize({ width, height });
    await page.goto('/accedi');
    await expect(page.getByRole('button', { name: 'Usa il numero di telefono' })).toBeVisible();
    // Yields undefined until the photo is on the page and 0 until it completes, so the poll keeps
    // trying.
    await expect
      .poll(async () => (await decoded(page)).find((i) => i.file.includes('box-bombolone'))?.width)
      .toBe(1739);
    await shot(`pictures-welcome-${width}`);
    expect(errors).toEqual([]);
  });
}
