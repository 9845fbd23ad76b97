import { expect, test } from '../fixtures';
import { longTasks, nextFrame, scratchAll, watchLongTasks, windowOf } from '../helpers';

// The scratch box on its design screen, scratched with a mouse as a member would with a finger.

// Long tasks of the page from the start.
test.beforeEach(({ page }) => watchLongTasks(page));

test('mouse drags clear the cells one by one, and the box reveals its symbols', async ({
  page,
  errors,
  shot,
}) => {
  await page.goto('/design/box');
  const box = page.getByTestId('box-ticket');
  await expect(box).toBeVisible();
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await shot('box-untouched');
  const status = page.getByTestId('box-status');

  // One short stroke in the top left cell: the first touch, the finger down, then up.
  const w = await windowOf(box);
  await page.mouse.move(w.x + 20, w.y + 20);
  await page.mouse.down();
  await expect(status).toContainText('dito giù');
  await page.mouse.move(w.x + 60, w.y + 40, { steps: 4 });
  await page.mouse.up();
  await expect(status).toContainText('tocchi 1 · caselle 0 · dito su');
  await expect(page.getByText('GRATTA QUI')).toBeHidden();
  // a second stroke across the middle row, held down for the coin in the picture
  await page.mouse.move(w.x + 10, w.y + w.side / 2);
  await page.mouse.down();
  await page.mouse.move(w.x + w.side * 0.8, w.y + w.side * 0.55, { steps: 12 });
  await shot('box-scratching');
  await page.mouse.up();

  // the browser reports long tasks, so an empty list means none
  expect(await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('longtask'))).toBe(true);
  const before = (await longTasks(page)).length;
  await scratchAll(page, box);
  await expect(status).toContainText('caselle 9');
  await expect(status).toContainText('tocchi 1');
  const during = (await longTasks(page)).slice(before);
  expect(Math.max(0, ...during)).toBeLessThanOrEqual(50);

  await expect(box).toHaveAttribute('aria-label', /^Nella scatola: riga 1, /);
  await expect(page.getByTestId('scratch-cover')).toBeHidden();
  await shot('box-revealed');
  expect(errors).toEqual([]);
});

test('a win lights its cells, its row and the frame; a new ticket brings the cover back', async ({
  page,
  errors,
  shot,
}) => {
  await page.goto('/design/box');
  await page.getByRole('button', { name: 'Vince frate' }).click();
  await page.getByRole('switch', { name: 'Scopri tutto' }).click();
  const box = page.getByTestId('box-ticket');
  await expect(box).toHaveAttribute('aria-label', /^Nella scatola: /);
  await page.getByRole('switch', { name: 'Evidenza' }).click();
  await expect(page.getByTestId('scratch-cover')).toBeHidden();
  await shot('box-win-lit');
  await page.getByRole('button', { name: 'Nuovo biglietto' }).click();
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await expect(box).toHaveAttribute('aria-label', /^Scatola con nove simboli/);
  expect(errors).toEqual([]);
});

test('on a small screen the box and its table fit', async ({ page, errors, shot }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/design/box');
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await shot('box-320');
  await page.getByRole('button', { name: 'Vince bombolone' }).click();
  await page.getByRole('switch', { name: 'Scopri tutto' }).click();
  await page.getByRole('switch', { name: 'Evidenza' }).click();
  await expect(page.getByTestId('scratch-cover')).toBeHidden();
  await shot('box-320-win');
  expect(errors).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger drag scratches the box without scrolling the page', async ({ page, errors }) => {
    await page.goto('/design/box');
    const box = page.getByTestId('box-ticket');
    await expect(page.getByText('GRATTA QUI')).toBeVisible();
    const status = page.getByTestId('box-status');
    const w = await windowOf(box);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const scrollTop = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    const before = await scrollTop();
    await touch('touchStart', w.x + 10, w.y + 10);
    await expect(status).toContainText('dito giù');
    for (let k = 1; k <= 20; k++) {
      await touch('touchMove', w.x + 10 + (k / 20) * (w.side - 20), w.y + 10 + (k / 20) * (w.side - 20));
      await nextFrame(page);
    }
    await touch('touchEnd', 0, 0);
    await expect(status).toContainText('tocchi 1');
    await expect(status).toContainText('dito su');
    await expect(page.getByText('GRATTA QUI')).toBeHidden();
    expect(await scrollTop()).toBe(before);
    expect(errors).toEqual([]);
  });
});
