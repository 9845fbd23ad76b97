import type { Page } from '@playwright/test';

import { expect, LARGE, SMALL, test, type StandIn } from '../fixtures';
import { nextFrame, windowOf } from '../helpers';

// The game screen's traps: a failed play under a held finger, an answer a retry cannot mend, and
// the prompt and "Scopri tutto" on a short phone.

const PROMPT = 'Tre simboli uguali vincono. Vozudu con il dito, oppure:';
const FAILED = 'Il negozio non ha risposto: il biglietto resta tuo, riprova.';
const UNREADABLE = "Non siamo riusciti a leggere l'ultimo biglietto grattato.";

const plays = async (standIn: StandIn) =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/gioca')).length;

/** A finger-down in the window's middle row. */
async function press(page: Page) {
  const w = await windowOf(page.getByTestId('box-ticket'));
  await page.mouse.move(w.x + 10, w.y + w.side / 2);
  await page.mouse.down();
}

/** `moves` moves of the finger that is down, back and forth along the middle row, one a frame. */
async function rub(page: Page, moves: number) {
  const w = await windowOf(page.getByTestId('box-ticket'));
  for (let k = 0; k < moves; k++) {
    const t = (k % 20) / 20;
    await page.mouse.move(w.x + 10 + t * (w.side - 20), w.y + w.side / 2 + (k % 2) * 6);
    await nextFrame(page);
  }
}

async function openGame(page: Page, standIn: StandIn) {
  const { memberId } = await standIn.signIn(page);
  await standIn.post('/dev/counter/ticket', { memberId });
  await page.goto('/gratta');
  await expect(page.getByText('BIGLIETTO 1 DI 3')).toBeVisible();
  return memberId;
}

test('a failed play under a held finger plays once; only a new touch plays again', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await openGame(page, standIn);
  await standIn.fault({ path: '/gratta/*', method: 'POST', kind: 'status', status: 503 });
  await press(page);
  await rub(page, 4);
  await expect(page.getByText(FAILED)).toBeVisible();
  // the same finger goes on rubbing the fresh cover for a while
  await rub(page, 120);
  await shot('scratch-failed-held');
  expect(await plays(standIn)).toBe(1);
  await expect(page.getByText('GRATTA QUI')).toBeVisible();
  await page.mouse.up();

  // a new touch plays again; then "Riprova" once more
  await press(page);
  await rub(page, 4);
  await page.mouse.up();
  await expect.poll(() => plays(standIn)).toBe(2);
  await expect(page.getByText(FAILED)).toBeVisible();
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect.poll(() => plays(standIn)).toBe(3);
  await expect(page.getByText(FAILED)).toBeVisible();
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('an answer that cannot be read moves on to the next ticket, then to the no-ticket view', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await openGame(page, standIn);
  // the service takes the play but answers an outcome the app does not know
  await standIn.fault({ path: '/gratta/*', method: 'POST', kind: 'patch', body: { outcome: 'forse' } });
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  await expect(page.getByText('BIGLIETTO 2 DI 3')).toBeVisible();
  await expect(page.getByText(UNREADABLE)).toBeVisible();
  await expect(page.getByText(PROMPT)).toBeVisible();
  await shot('scratch-unreadable');
  expect(await plays(standIn)).toBe(1);

  // the service no longer knows the next two: each is tried once, then the list is over
  await standIn.clearFaults();
  await standIn.fault({
    path: '/gratta/*',
    method: 'POST',
    kind: 'status',
    status: 404,
    body: { detail: { code: 'ticket_not_found', detail: 'Biglietto non trovato.' } },
  });
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  await expect(page.getByText('BIGLIETTO 3 DI 3')).toBeVisible();
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  await expect(page.getByText('Nessun biglietto\nda grattare, per ora')).toBeVisible();
  await expect(page.getByText(UNREADABLE)).toBeVisible();
  await shot('scratch-unreadable-none');
  expect(await plays(standIn)).toBe(3);
  await page.getByRole('button', { name: 'Torna alla carta' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('on a short phone the box gives way: the prompt and "Scopri tutto" stay in view', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  const memberId = await openGame(page, standIn);
  const pill = page.getByRole('button', { name: 'Scopri tutto' });
  const large = (await page.getByTestId('box-ticket').boundingBox())!;
  await shot('scratch-fold-412');
  for (const size of [SMALL, { width: 360, height: 640 }, LARGE]) {
    await page.setViewportSize(size);
    await expect(page.getByText(PROMPT)).toBeInViewport({ ratio: 1 });
    await expect(pill).toBeInViewport({ ratio: 1 });
  }
  // the tall phone keeps the box at its whole width
  expect((await page.getByTestId('box-ticket').boundingBox())!.width).toBeCloseTo(large.width, 0);
  await page.setViewportSize(SMALL);
  await expect(pill).toBeInViewport({ ratio: 1 });
  await shot('scratch-fold-320');
  // the box still takes a finger: a scratch plays, and the page scrolls on to the result
  await standIn.post('/dev/game/next', { memberId, outcome: 'lose' });
  await press(page);
  await rub(page, 6);
  await page.mouse.up();
  await expect.poll(() => plays(standIn)).toBe(1);
  await pill.click();
  await expect(page.getByRole('button', { name: 'Prossimo biglietto' })).toBeInViewport();
  await shot('scratch-fold-320-result');
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
