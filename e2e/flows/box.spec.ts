import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { longTasks, nextFrame, scratchAll, watchLongTasks, windowOf } from '../helpers';

// The scratch box on the game screen, scratched with a mouse as a member would with a finger.

// Long tasks of the page from the start.
test.beforeEach(({ page }) => watchLongTasks(page));

type Outcome = { outcome: 'lose' } | { outcome: 'win'; kind: string };

/** The game screen of a signed-in member whose next ticket has `next`'s outcome. */
async function openGame(page: Page, standIn: StandIn, next: Outcome) {
  const { memberId } = await standIn.signIn(page);
  await standIn.post('/dev/game/next', { memberId, ...next });
  await page.goto('/gratta');
  const box = page.getByTestId('box-ticket');
  await expect(box).toBeVisible();
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  return box;
}

test('mouse drags clear the cells one by one, and the box reveals its symbols', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const box = await openGame(page, standIn, { outcome: 'lose' });
  await shot('box-untouched');

  // One short stroke in the top left cell: the hint goes at the first touch.
  const w = await windowOf(box);
  await page.mouse.move(w.x + 20, w.y + 20);
  await page.mouse.down();
  await page.mouse.move(w.x + 60, w.y + 40, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByText('GRATTA QUI')).toBeHidden();
  await expect(box).toHaveAttribute('aria-label', /^Scatola con nove simboli/);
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
  await expect(box).toHaveAttribute('aria-label', /^Nella scatola: riga 1, /);
  const during = (await longTasks(page)).slice(before);
  expect(Math.max(0, ...during)).toBeLessThanOrEqual(50);

  await expect(page.getByTestId('scratch-cover')).toBeHidden();
  await expect(page.getByText('Non hai vinto,\nritenta!')).toBeVisible();
  await shot('box-revealed');
  expect(errors).toEqual([]);
});

test('on a small screen the box fits, and a win shown at once lights its cells', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const box = await openGame(page, standIn, { outcome: 'win', kind: 'bombolone' });
  const w = await windowOf(box);
  expect(w.x).toBeGreaterThanOrEqual(0);
  expect(w.x + w.side).toBeLessThanOrEqual(320);
  await shot('box-320');
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  await expect(box).toHaveAttribute('aria-label', /^Nella scatola: /);
  await expect(page.getByTestId('scratch-cover')).toBeHidden();
  await expect(page.getByText('Hai vinto!')).toBeVisible();
  await shot('box-320-win');
  expect(errors).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger drag scratches the box without scrolling the page', async ({ page, standIn, errors }) => {
    const box = await openGame(page, standIn, { outcome: 'lose' });
    const w = await windowOf(box);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const scroller = page.getByTestId('game-scroll');
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    const before = await scrollTop();
    await touch('touchStart', w.x + 10, w.y + 10);
    for (let k = 1; k <= 20; k++) {
      await touch('touchMove', w.x + 10 + (k / 20) * (w.side - 20), w.y + 10 + (k / 20) * (w.side - 20));
      await nextFrame(page);
    }
    await touch('touchEnd', 0, 0);
    await expect(page.getByText('GRATTA QUI')).toBeHidden();
    expect(await scrollTop()).toBe(before);
    expect(errors).toEqual([]);
  });
});
