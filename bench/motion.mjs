// npm run bench:motion: how busy the animations keep the page's main thread in the production web
// export, served by the stand-in, in headless Chromium. The share of time the main thread is busy
// (Performance.getMetrics TaskDuration over the wall time) on the idle welcome screen and on the
// idle home screen (stored session), and the longest tasks while the win celebration plays at 4x
// CPU throttling. Prints medians of a few rounds. A report only: nothing here fails on a figure.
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
  const tasks = await page.evaluate(
    (t) => window.__longTasks.filter((e) => e.at >= t).map((e) => e.ms),
    from,
  );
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
  const shows = [];
  process.stdout.write(`${ROUNDS} rounds `);
  for (let round = 0; round < ROUNDS; round++) {
    welcome.push(await idleWelcome());
    home.push(await idleHome());
    shows.push(await celebration());
    process.stdout.write('.');
  }
  process.stdout.write('\n\nmain thread busy, idle screen (median, min-max of rounds)\n');
  for (const [label, runs] of [
    ['welcome', welcome],
    ['home (stored session)', home],
  ])
    process.stdout.write(
      `  ${label.padEnd(24)} ${pct(median(runs)).padStart(7)}  (${pct(Math.min(...runs))} - ${pct(Math.max(...runs))})\n`,
    );
  process.stdout.write(`\nwin celebration at ${CPU_SLOWDOWN}x CPU, ${SHOW_MS / 1000} s from the tap\n`);
  shows.forEach((tasks, i) => {
    const over = tasks.filter((ms) => ms > 50);
    process.stdout.write(
      `  round ${i + 1}: longest task ${Math.max(0, ...tasks).toFixed(0)} ms, ${over.length} over 50 ms` +
        (over.length ? ` (${over.map((ms) => ms.toFixed(0)).join(', ')})` : '') +
        '\n',
    );
  });
} finally {
  await browser.close();
  stopService();
}
