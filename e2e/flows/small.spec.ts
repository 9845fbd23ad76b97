import type { Locator, Page } from '@playwright/test';

import { expect, LARGE, SMALL, test } from '../fixtures';

// A 320-wide phone: the first screen stays in place, words break only between them, and a
// picture that is missing shows the brand's fallback.

/** Words of the page's drawn text that the browser split over two lines. */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Lettering drawn along a path is no line of text.
      if (node.parentElement?.closest('svg')) continue;
      for (const word of (node.textContent ?? '').matchAll(/[\p{L}\p{N}'’]{2,}/gu)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0 && r.height > 0)
            .map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

/** How far the page and any box on it has been scrolled sideways. */
const sideways = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      window.scrollX,
      ...Array.from(document.querySelectorAll<HTMLElement>('*')).map((el) => el.scrollLeft),
    ),
  );

test('at 320 wide the phone screen stays in place with its field in view', async ({ page, errors, shot }) => {
  await page.setViewportSize(SMALL);
  await page.goto('/');
  await page.getByRole('button', { name: 'Usa il numero di telefono' }).click();
  const field = page.getByLabel('Numero di cellulare');
  await expect(field).toBeFocused();
  expect(await sideways(page)).toBe(0);
  for (const part of [field, page.getByLabel('Prefisso internazionale'), page.getByText('Indietro')]) {
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(SMALL.width);
  }
  expect(await brokenWords(page)).toEqual([]);
  await shot('small-phone-320');
  await page.setViewportSize(LARGE);
  await shot('small-phone-412');
  expect(errors).toEqual([]);
});

const CREMA = '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8';
const GEMELLAGGIO = '2c7e5a9f-3b18-4d6c-9e4a-f08b1d6c3e52';

const SCREENS = [
  ['/', 'Offerte per te'],
  ['/codice', 'Il banco non legge il codice? Rinnovalo'],
  ['/messaggi', 'Nuovo gioco'],
  ['/movimenti', 'GRAZIE E A PRESTO'],
  ['/gratta', 'gioco con regolamento'],
  ['/profilo', 'Giulia Rossi'],
  ['/menu', 'Crema classica'],
  ['/info', 'Chi siamo'],
  ['/delivery', 'Frati e bomboloni, a casa tua.'],
  ['/consensi', 'Inviti e novità'],
  ['/dati', 'Cognome'],
] as const;

/** The state pills of the page, each with the number of lines its label takes. */
const pillLines = (within: Locator) =>
  within.locator('[aria-label^="Stato: "]').evaluateAll((pills) =>
    pills.map((pill) => {
      const tops = new Set<number>();
      const range = document.createRange();
      const walker = document.createTreeWalker(pill, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.add(Math.round(r.top));
      }
      return [pill.getAttribute('aria-label'), tops.size] as const;
    }),
  );

test('at 320 wide no word of any screen breaks in the middle', async ({ page, standIn, errors, shot }) => {
  const { memberId } = await standIn.signIn(page);
  // The longest state of all, on the list and on its page.
  await standIn.post('/dev/counter/offer', { memberId, offerId: CREMA, state: 'reserved' });
  await page.setViewportSize(SMALL);
  const found: Record<string, string[]> = {};
  // Texts that fit their longest word settle a frame or two after they first draw, and the home
  // screen mounts its blocks a frame apart: a word broken for longer than that is found.
  const look = async (name: string) => {
    let broken: string[] = [];
    try {
      await expect.poll(async () => (broken = await brokenWords(page)), { timeout: 5_000 }).toEqual([]);
    } catch {
      found[name] = broken;
    }
  };
  for (const [path, text] of SCREENS) {
    await page.goto(path);
    await expect(page.getByText(text).first()).toBeAttached();
    await look(path);
  }

  // Every offer's page, and the list that opens them.
  await page.goto('/');
  const cards = page.getByRole('button', { name: /\. Stato: / });
  await expect(cards.first()).toBeVisible();
  const ids = await cards.evaluateAll((all) => all.map((el) => el.getAttribute('data-testid')!.slice(11)));
  for (const [id, name] of [
    [CREMA, 'reserved'],
    [GEMELLAGGIO, 'long-word'],
  ]) {
    await page.getByTestId(`offer-card-${id}`).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await shot(`small-offers-320-${name}`);
  }
  const pills = await pillLines(page.getByTestId('carta'));
  expect(pills).toContainEqual(['Stato: in uso al banco', 1]);
  expect(pills.filter(([, lines]) => lines !== 1)).toEqual([]);
  for (const id of ids) {
    await page.goto(`/offerte/${id}`);
    await expect(page.getByTestId('offer-page').getByLabel(/^Stato: /)).toBeVisible();
    await look(`/offerte/${id}`);
    expect(await pillLines(page.getByTestId('offer-page'))).toEqual([[expect.stringMatching(/^Stato: /), 1]]);
  }
  await page.goto(`/offerte/${GEMELLAGGIO}`);
  await expect(page.getByTestId('offer-page').getByLabel(/^Stato: /)).toBeVisible();
  await shot('small-offer-320');
  await page.goto(`/offerte/${CREMA}`);
  await expect(page.getByTestId('offer-page').getByLabel('Stato: in uso al banco')).toBeVisible();
  await shot('small-offer-reserved-320');
  expect(found).toEqual({});
  expect(errors).toEqual([]);
});

test('a story and a flavour without a picture show the brand fallback', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await standIn.signIn(page);
  await page.goto('/');
  const story = page.getByRole('button', { name: 'Storia: Il banco di Valdora' });
  await story.scrollIntoViewIfNeeded();
  await expect(story.getByTestId('photo-none')).toBeVisible();
  const flavour = page.getByTestId('photo-card').filter({ hasText: 'Castagna e rum' });
  await expect(flavour.getByTestId('photo-none')).toBeAttached();
  await flavour.scrollIntoViewIfNeeded();
  await shot('small-flavour-fallback-412');
  await story.scrollIntoViewIfNeeded();
  await page.setViewportSize(SMALL);
  await story.scrollIntoViewIfNeeded();
  await shot('small-story-ring-320');
  await story.click();
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByTestId('photo-none')).toBeVisible();
  // The viewer's fade in has ended (the cover and the game's shine behind it go on moving).
  await page.waitForFunction(() => {
    const viewer = document.querySelector('[data-testid="story-viewer"]')!;
    return document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return a.playState !== 'running' || !target || !(target.contains(viewer) || viewer.contains(target));
    });
  });
  await shot('small-story-fallback-320');
  await page.setViewportSize(LARGE);
  await shot('small-story-fallback-412');
  expect(errors).toEqual([]);
});
