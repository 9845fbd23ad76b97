import { expect, test } from '../fixtures';
import { checkA11y } from '../helpers';

// What a screen reader finds in the web build: the home screen's tree, and the pages no other
// flow passes by.

test("the home screen's tree reads the stamp card's label once, and one tab list with one selected tab", async ({
  page,
  standIn,
  errors,
}) => {
  await standIn.signIn(page);
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tessera: 6 timbri su 9.' })).toBeVisible();
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree.split('Tessera: 6 timbri su 9.').length - 1).toBe(1);
  expect(tree).not.toMatch(/heading "(G|1|&)"/);

  const lists = page.getByRole('tablist');
  await expect(lists).toHaveCount(1);
  await expect(lists.getByRole('tab')).toHaveCount(7);
  await expect(lists.getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(lists.getByRole('tab', { selected: true })).toHaveAccessibleName('Carta');
  const bar = await lists.ariaSnapshot();
  expect(bar.match(/- tab "[^"]+" \[selected\]/g)).toEqual(['- tab "Carta" [selected]']);
  expect(errors).toEqual([]);
});

test('an unknown address shows the app page, with nothing axe finds serious', async ({
  page,
  standIn,
  errors,
}) => {
  await standIn.signIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  // The stand-in answers only the app's own addresses: an unknown one is reached inside the app.
  await page.evaluate(() => {
    history.pushState(null, '', '/non-esiste');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
  await checkA11y(page, 'not found');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('it');
  expect(errors).toEqual([]);
});
