import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { runFor } from '../helpers';

// The win celebration with the system's reduce-motion setting on: only fades, from the first frame.

/** Transform and opacity of every star and sugar cloud of the celebration, as drawn now. */
function effects(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="sparkle"], [data-testid="puff"]')].map((el) => {
      const style = getComputedStyle(el);
      return `${el.dataset.testid} ${style.transform} ${style.opacity}`;
    }),
  );
}

/** The effects' looks at a few steps of the page's clock, the browser's animations moved on with it. */
async function samples(page: Page) {
  const seen = [await effects(page)];
  for (const ms of [150, 400, 700, 1200]) {
    await runFor(page, ms);
    seen.push(await effects(page));
  }
  return seen;
}

test('under reduced motion the celebration stands still from its first frame; turned off, it plays', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  const { memberId } = await standIn.signIn(page);
  await page.goto('/gratta');
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await standIn.post('/dev/game/next', { memberId, outcome: 'win', kind: 'frate' });
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  const party = page.getByTestId('win-celebration');
  await expect(party).toBeVisible();
  // At once in its final state: the voucher and the close button are there, nothing flashes.
  await expect(party.getByRole('button', { name: 'Prossimo biglietto' })).toBeVisible();
  await expect(page.getByTestId('flash')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('sparkle')).toHaveCount(8);
  await expect(page.getByTestId('puff')).toHaveCount(0);
  await expect(page.getByTestId('burst')).toHaveCount(0);
  await expect(page.getByTestId('sugar-dust')).toHaveCount(0);
  const still = await samples(page);
  for (const seen of still) expect(seen).toEqual(still[0]);
  await shot('motion-reduced-celebration');

  // The setting turned off while it shows: the show starts afresh, and its stars and clouds move.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(page.getByTestId('puff')).toHaveCount(3);
  const moving = await samples(page);
  expect(new Set(moving.map((seen) => seen.join('|'))).size).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});
