// npm run bench:motion: how busy the animations keep the page's main thread in the production web
// export, served by the stand-in, in headless Chromium. The share of time the main thread is busy
// (Performance.getMetrics TaskDuration over the wall time) on the idle welcome, home and game
// screens (the last two with a stored session), and the long tasks while the win celebration plays
// at 4x CPU throttling: from the tap on "Scopri tutto" (the reveal, then the celebration) and from
// the celebration's first draw on. Prints medians of a few rounds. A report only: nothing here
// fails on a figure.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startWebBench } from './webBench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'reports', 'bench-motion', 'dist');
const ROUNDS = Math.max(1, Number(process.env.MV_BENCH_ROUNDS) || 3);
const VIEWPORT = { width: 412, height: 892 };
/** Time after the screen shows before the busy share is measured, and how long it is measured. */
const SETTLE_MS = 3000;
const IDLE_MS = 6000;
/** The celebration is watched this long from the tap that starts it, at this CPU slowdown. */
const SHOW_MS = 6000;
const CPU_SLOWDOWN = 4;

const { origin, call, browser, stop: stopService } = await startWebBench(dist);

/** A fresh tab with a stored session of a new stand-in member, or none. */
async function openTab(signedIn) {
  await call('POST', '/dev/reset', { scenario: 'default' });
  const context = await browser.newContext({ baseURL: origin, viewport: VIEWPORT, locale: 'it-IT' });
  let memberId;
  if (signedIn) {
    const { token, expires_at, memberId: id } = await call('POST', '/dev/session', {});
    memberId = id;
    const state = await call('GET', '/dev/state');
    const member = state.members.find((m) => m.id === id);
    const items = {
      'mv.session': JSON.stringify({ token, issuedAt: Date.now(), expiresAt: Date.parse(expires_at) }),
      'mv.profile': JSON.stringify(member.profile),
    };
    await context.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
    }, items);
  }
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // When the celebration is first in the page: the task that draws it ends after this.
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="win-celebration"]')) return;
      window.__celebrationAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, memberId };
}

const metric = async (cdp, name) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;

/** The share of wall time the main thread ran tasks over `ms`. */
async function busyShare(cdp, ms) {
  const t0 = await metric(cdp, 'Timestamp');
  const d0 = await metric(cdp, 'TaskDuration');
  await new Promise((resolve) => setTimeout(resolve, ms));
  const t1 = await metric(cdp, 'Timestamp');
  const d1 = await metric(cdp, 'TaskDuration');
  return (d1 - d0) / (t1 - t0);
}

async function idleWelcome() {
  const { context, page, cdp } = await openTab(false);
  await page.goto('/');
  await page.getByRole('button', { name: 'Usa il numero di telefono' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const share = await busyShare(cdp, IDLE_MS);
  await context.close();
  return share;
}

async function idleHome() {
  const { context, page, cdp } = await openTab(true);
  await page.goto('/');
  await page.locator('[aria-label^="Tessera: "]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const share = await busyShare(cdp, IDLE_MS);
  await context.close();
  return share;
}

async function idleGame() {
  const { context, page, cdp } = await openTab(true);
  await page.goto('/gratta');
  await page.getByText('GRATTA QUI').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const share = await busyShare(cdp, IDLE_MS);
  await context.close();
  return share;
}

/** The long tasks from the tap on, and those that end after the celebration's first draw. */
async function celebration() {
  const { context, page, cdp, memberId } = await openTab(true);
  await page.goto('/gratta');
  await page.getByText('GRATTA QUI').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  await call('POST', '/dev/game/next', { memberId, outcome: 'win', kind: 'frate' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const from = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Scopri tutto' }).click();
  await page.getByTestId('win-celebration').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SHOW_MS);
  const tasks = await page.evaluate((t) => {
    const fromTap = window.__longTasks.filter((e) => e.at >= t);
    const shown = fromTap.filter((e) => e.at + e.ms >= window.__celebrationAt);
    return { fromTap: fromTap.map((e) => e.ms), shown: shown.map((e) => e.ms) };
  }, from);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return tasks;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const pct = (n) => `${(100 * n).toFixed(1)} %`;

try {
  const welcome = [];
  const home = [];
  const game = [];
  const shows = [];
  process.stdout.write(`${ROUNDS} rounds `);
  for (let round = 0; round < ROUNDS; round++) {
    welcome.push(await idleWelcome());
    home.push(await idleHome());
    game.push(await idleGame());
    shows.push(await celebration());
    process.stdout.write('.');
  }
  process.stdout.write('\n\nmain thread busy, idle screen (median, min-max of rounds)\n');
  for (const [label, runs] of [
    ['welcome', welcome],
    ['home (stored session)', home],
    ['game (stored session)', game],
  ])
    process.stdout.write(
      `  ${label.padEnd(24)} ${pct(median(runs)).padStart(7)}  (${pct(Math.min(...runs))} - ${pct(Math.max(...runs))})\n`,
    );
  process.stdout.write(`\nwin celebration at ${CPU_SLOWDOWN}x CPU, ${SHOW_MS / 1000} s from the tap\n`);
  const line = (label, tasks) => {
    const over = tasks.filter((ms) => ms > 50);
    return (
      `  ${label.padEnd(24)} longest ${Math.max(0, ...tasks)
        .toFixed(0)
        .padStart(4)} ms, ${over.length} over 50 ms` +
      (over.length ? ` (${over.map((ms) => ms.toFixed(0)).join(', ')})` : '') +
      '\n'
    );
  };
  shows.forEach((show, i) => {
    process.stdout.write(line(`round ${i + 1}, from the tap`, show.fromTap));
    process.stdout.write(line(`round ${i + 1}, celebration`, show.shown));
  });
  const summary = (pick) =>
    `longest ${median(shows.map((show) => Math.max(0, ...pick(show)))).toFixed(0)} ms, ` +
    `${median(shows.map((show) => pick(show).filter((ms) => ms > 50).length))} over 50 ms`;
  process.stdout.write(`  median, from the tap:      ${summary((show) => show.fromTap)}\n`);
  process.stdout.write(`  median, celebration:       ${summary((show) => show.shown)}\n`);
} finally {
  await browser.close();
  stopService();
}
