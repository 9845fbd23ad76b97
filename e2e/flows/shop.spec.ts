import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { checkA11y } from '../helpers';

const SIZES = [
  { width: 412, height: 892 },
  { width: 320, height: 568 },
];

/** Screenshots of a tab at each size, at the top and scrolled to its end. */
async function shoot(page: Page, shot: (name: string) => Promise<void>, tab: string) {
  const scroller = page.getByTestId(tab);
  const scrollTo = async (end: boolean) => {
    const top = await scroller.evaluate((el, end) => {
      el.scrollTop = end ? el.scrollHeight : 0;
      return el.scrollHeight - el.clientHeight;
    }, end);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(end ? top : 0);
    await picturesDrawn(page);
    // the tab bar stays at the foot of the window
    const bar = await page.getByRole('tab', { name: 'Carta' }).boundingBox();
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  };
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await expect.poll(() => scroller.evaluate((el) => el.clientHeight)).toBe(size.height);
    await scrollTo(false);
    await shot(`shop-${tab}-${size.width}`);
    await scrollTo(true);
    await shot(`shop-${tab}-${size.width}-end`);
  }
  await page.setViewportSize(SIZES[0]);
  await expect.poll(() => scroller.evaluate((el) => el.clientHeight)).toBe(SIZES[0].height);
  await checkA11y(page, `shop tab ${tab}`);
}

/** Waits until every picture in view has been drawn. */
async function picturesDrawn(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0;
          })
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test('the shop tabs show the menu, the delivery platforms and the shop, and follow a link out', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await standIn.signIn(page);
  await page.goto('/');

  // Menu, from the tab bar
  await page.getByRole('tab', { name: 'Gusti' }).click();
  await expect(page.getByText('35 gusti, prezzi al pezzo: il ripieno si sceglie al banco.')).toBeVisible();
  await expect(page.getByLabel('Rocher, con cioccolatino, 3,00 €')).toBeVisible();
  // the one flavour of the last group stands at the left of its row
  const lone = await page.getByTestId('flavour-kinder-sorpresa').boundingBox();
  const first = await page.getByTestId('flavour-twix').boundingBox();
  expect(Math.abs(lone!.x - first!.x)).toBeLessThan(1);
  await shoot(page, shot, 'menu');

  // Delivery
  await page.getByRole('tab', { name: 'Delivery' }).click();
  await expect(page.getByRole('link', { name: 'Ordina su Deliveroo' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Ordina su Just Eat' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Ordina su Glovo: link in arrivo' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await shoot(page, shot, 'delivery');

  // Info, from the menu's button
  await page.getByRole('tab', { name: 'Gusti' }).click();
  // in view above the tab bar, so the click scrolls nothing else
  await page.getByTestId('menu').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByRole('button', { name: 'Dove siamo: Piazza delle Fornaci 14' }).click();
  await expect(
    page.getByRole('button', { name: /^Mappa: Morvella in Piazza delle Fornaci, 14/ }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chiama +39 051 482 7730' })).toBeVisible();
  await expect(page.getByText('MAPPA © OPENSTREETMAP')).toBeVisible();
  await shoot(page, shot, 'info');
  expect(errors).toEqual([]);

  // "Portami lì" hands the directions link to the system opener: on the web, a navigation.
  await page.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>maps</p>' }),
  );
  const outside = page.waitForRequest((request) => request.url().startsWith('https://www.google.com/'));
  await page.getByRole('button', { name: 'Portami lì' }).click();
  expect((await outside).url()).toBe('https://www.google.com/maps/dir/?api=1&destination=44.4312,11.4187');
});
