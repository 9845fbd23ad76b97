import { expect, test } from '../fixtures';

// Width of a sample drawn in `family` with a fallback behind it, minus the fallback alone:
// zero when the face did not load and the browser fell back.
async function drawnInFamily(page: import('@playwright/test').Page, family: string) {
  // The callback runs in the browser and cannot see `family`, so it is passed as an argument.
  return page.evaluate(async (name) => {
    await document.fonts.ready;
    const ctx = document.createElement('canvas').getContext('2d')!;
    const sample = 'Bomboloni 0123456789 àèìòù';
    const widths = ['serif', 'sans-serif'].map((fallback) => {
      ctx.font = `40px "${name}", ${fallback}`;
      const withFace = ctx.measureText(sample).width;
      ctx.font = `40px ${fallback}`;
      return withFace - ctx.measureText(sample).width;
    });
    // `check` alone can answer true for a family the page never declared, so the widths must
    // differ too. Two fallbacks are measured because a face might happen to match one of them; a
    // missing face gives 0 for both.
    return { loaded: document.fonts.check(`40px "${name}"`), differs: widths.every((w) => Math.abs(w) > 1) };
  }, family);
}

test('the design screen draws text in the three loaded families', async ({ page, errors, shot }) => {
  await page.goto('/design/type');
  await expect(page.getByText('Titolo 32 Morvella')).toBeVisible();
  for (const family of [
    'ZalandoSansExpanded_900Black',
    'ZalandoSans_400Regular',
    'ZalandoSans_600SemiBold',
    'ZalandoSans_700Bold',
    'ZalandoSans_800ExtraBold',
    'IBMPlexMono_500Medium',
    'IBMPlexMono_700Bold',
  ]) {
    expect(await drawnInFamily(page, family), family).toEqual({ loaded: true, differs: true });
  }
  const titleFont = await page
    .getByText('Titolo 32 Morvella')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(titleFont).toContain('ZalandoSansExpanded_900Black');
  await expect(page.getByTestId('icon-wifiOff').locator('svg path').first()).toBeAttached();
  await shot('foundation-type');
  expect(errors).toEqual([]);
});

test('the page names the fonts the app loads, so they download with the JS and only once', async ({
  browser,
  baseURL,
}) => {
  // A page of its own: the flows' page has its requests routed, which turns the browser's cache
  // (and with it the reuse of preloaded files) off.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const html = await (await page.request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+\.ttf)" as="font"/g)].map((m) => m[1]);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.ttf')) fetched.push(pathname);
  });
  await page.goto('/design/type');
  await expect(page.getByText('Titolo 32 Morvella')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // What the app asks for is what the page names: a font the app asks for by another address, or
  // a preload it cannot reuse, would show here as a second request.
  expect(preloaded).toHaveLength(7);
  expect([...fetched].sort()).toEqual([...preloaded].sort());
  const initiators = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.ttf'))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  expect(initiators).toEqual(preloaded.map(() => 'link'));
  expect(errors).toEqual([]);
  await context.close();
});
