import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { join } from 'node:path';
import sharp from 'sharp';

import { expect, SCREENS, type StandIn } from './fixtures';

// Steps several flows share: reading the counter code back, the till's verdict, scratching the
// box, the page's long tasks, and waiting for what the counter sends while the page stays in use.

const QR = 'Codice QR della tua tessera';

/** Screenshot of the page, and the text of the QR code read from it. */
export async function readQr(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await expect(page.getByRole('img', { name: QR }).first()).toBeVisible();
  await shot(name);
  const { data, info } = await sharp(join(SCREENS, `${name}.png`))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const found = jsQR(
    new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    info.width,
    info.height,
  );
  if (!found) throw new Error(`no QR code in ${name}.png`);
  return found.data.trim();
}

export type Verdict = {
  ok: boolean;
  reason?: string;
  memberId?: string;
  step?: number;
  drift?: number;
  stepSeconds?: number;
};

/** The stand-in's till checks a counter code, the QR code's text or the typed digits. */
export const till = (standIn: StandIn, body: object) =>
  standIn.post('/dev/counter/verify', body) as Promise<{ qw1?: Verdict; otp?: Verdict }>;

export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

/** The window of the box on the page, from the box's design proportions. */
export async function windowOf(box: Locator) {
  const b = (await box.boundingBox())!;
  const s = b.width / 1080;
  return { x: b.x + 96 * s, y: b.y + 170 * s, side: 888 * s };
}

/** A zigzag drag over the window's rows, one mouse move a frame, as a finger rubbing the cover away. */
export async function scratchAll(page: Page, box: Locator, rows = 9) {
  const w = await windowOf(box);
  await page.mouse.move(w.x + 4, w.y + 4);
  await page.mouse.down();
  for (let r = 0; r <= rows; r++) {
    const y = w.y + (r / rows) * w.side;
    const [from, to] = r % 2 ? [w.side, 0] : [0, w.side];
    for (let k = 0; k <= 12; k++) {
      await page.mouse.move(w.x + from + ((to - from) * k) / 12, y);
      await nextFrame(page);
    }
  }
  await page.mouse.up();
}

/** Records the page's long tasks from its start; read them with `longTasks`. */
export function watchLongTasks(page: Page) {
  return page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The durations of the page's long tasks so far. */
export const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);

/** The page's clock moves on by this between looks: half a cycle of the live loop. */
const LIVE_STEP_MS = 2_500;

/**
 * Waits for an element of this label (a record the counter changed), moving the page's clock on
 * (the flow installs it) and touching the card's footnote meanwhile so that the activity gate never
 * turns idle (and pauses the live loop). Gives the label's locator.
 */
export async function appears(page: Page, label: string | RegExp) {
  const target = page.getByLabel(label, { exact: typeof label === 'string' });
  await expect
    .poll(
      async () => {
        await page.getByText('1 SCONTRINO = 1 TIMBRO').click();
        await page.clock.fastForward(LIVE_STEP_MS);
        return target.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  return target;
}

/**
 * Moves the page's clock on by `ms` and the browser's own animations with it: those run on the
 * compositor's clock, which the page's test clock does not drive.
 */
export async function fastForward(page: Page, ms: number) {
  await page.clock.fastForward(ms);
  await seekAnimations(page, ms);
}

/** Runs the page's clock for `ms` (timers on the way fire) and moves the browser's animations on as far. */
export async function runFor(page: Page, ms: number) {
  await page.clock.runFor(ms);
  await seekAnimations(page, ms);
}

function seekAnimations(page: Page, ms: number) {
  return page.evaluate((by) => {
    for (const a of document.getAnimations())
      if (a.playState === 'running' && a.currentTime !== null) a.currentTime = Number(a.currentTime) + by;
  }, ms);
}

type AxeFinding = { id: string; impact: string; help: string; nodes: string[] };

/**
 * Runs axe-core over the page as it stands and fails on any serious or critical violation,
 * naming the screen, the rule and the elements.
 */
export async function checkA11y(page: Page, screen: string) {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const found: AxeFinding[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact!,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`),
      }));
  });
  expect(found, `axe: serious or critical violations on ${screen}`).toEqual([]);
  await checkTargets(page, screen);
}

/** What a member taps, by role or element: each needs a box of 44 CSS px each way. */
const TAPPED =
  '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], button, a[href]';

/** Controls on the page as it stands whose box is under 44 CSS px in either direction. */
export function smallTargets(page: Page) {
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40);
        small.push(`${name}: ${Math.round(box.width * 10) / 10} x ${Math.round(box.height * 10) / 10}`);
      }
    }
    return small;
  }, TAPPED);
}

/**
 * Fails when a control a member taps is under 44 CSS px either way: its own box, as `hitSlop`
 * does not reach the web. Names the screen and the controls with their sizes.
 */
export async function checkTargets(page: Page, screen: string) {
  const small = await smallTargets(page);
  expect(small, `controls under 44 CSS px on ${screen}`).toEqual([]);
}
