// npm run bench:start: cold starts of the production web export in headless Chromium at 4x CPU
// throttling, served by the stand-in. For each start: the time from navigation to the welcome's
// button, to the stamp card (stored session) or to the drawn counter code (stored session and
// credential) on screen, the JS loaded by then and the JS heap after load (after a GC); from a
// stored session also the longest task after the card's answer, while the home screen draws its
// data. Beside them, interleaved, the same for the blank app (bench/blank: expo-router with one
// text, on the libraries of the app's first screen), the floor of the framework, and each of the
// app's starts as a multiple of it. Prints medians. A report only: nothing here fails on a figure.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startWebBench } from './webBench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'reports', 'bench-start', 'dist');
const blankDist = join(root, 'reports', 'bench-start', 'blank');
const ROUNDS = Math.max(1, Number(process.env.MV_BENCH_ROUNDS) || 12);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 892 };
/** Time after the screen shows for what it loads next, before the heap is read. */
const SETTLE_MS = 2000;

// What each start waits for, checked once a frame in the page. Each returns true once on screen.
const TARGETS = {
  welcome: () =>
    [...document.querySelectorAll('[role="button"]')].some(
      (el) => el.textContent?.includes('Usa il numero di telefono') && el.getBoundingClientRect().height > 0,
    ),
  card: () => {
    const el = document.querySelector('[aria-label^="Tessera: "]');
    return !!el && el.getBoundingClientRect().height > 0;
  },
  code: () => {
    const el = document.querySelector('[aria-label="Codice QR della tua tessera"]');
    return !!el && el.getBoundingClientRect().height > 0 && !!el.querySelector('svg path, svg rect');
  },
  blank: () =>
    [...document.querySelectorAll('div')].some(
      (el) => el.textContent === 'Blank app' && el.getBoundingClientRect().height > 0,
    ),
};
const SCENARIOS = [
  { name: 'welcome', path: '/', label: "welcome's button", storage: 'none' },
  { name: 'card', path: '/', label: 'stamp card (stored session)', storage: 'session' },
  { name: 'code', path: '/codice', label: 'counter code (stored session, credential)', storage: 'all' },
  { name: 'blank', path: '/', label: "blank app's text", storage: 'none', blank: true },
];

const { origin, call, browser, stop: stopService, blank } = await startWebBench(dist, { blankDist });

/** A stored session (and, after a visit of the code tab, the credential): the tab's storage. */
async function storedState() {
  await call('POST', '/dev/reset', { scenario: 'default' });
  const { token, expires_at, memberId } = await call('POST', '/dev/session', {});
  const state = await call('GET', '/dev/state');
  const member = state.members.find((m) => m.id === memberId);
  const session = {
    'mv.session': JSON.stringify({ token, issuedAt: Date.now(), expiresAt: Date.parse(expires_at) }),
    'mv.profile': JSON.stringify(member.profile),
  };
  const context = await browser.newContext({ baseURL: origin, viewport: VIEWPORT });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) sessionStorage.setItem(k, v);
  }, session);
  const page = await context.newPage();
  await page.goto('/codice');
  await page.waitForFunction(TARGETS.code, null, { timeout: 30_000, polling: 'raf' });
  const all = await page.evaluate(() => ({
    session: Object.fromEntries(Object.entries(sessionStorage)),
    local: Object.fromEntries(Object.entries(localStorage)),
  }));
  await context.close();
  return { none: { session: {}, local: {} }, session: { session, local: {} }, all };
}

/** One cold start: a fresh context (empty caches), throttled from before the navigation. */
async function coldStart(scenario, stored) {
  const context = await browser.newContext({
    baseURL: scenario.blank ? blank.origin : origin,
    viewport: VIEWPORT,
    locale: 'it-IT',
  });
  await context.addInitScript(
    ([items, target]) => {
      if (items) {
        for (const [k, v] of Object.entries(items.session)) sessionStorage.setItem(k, v);
        for (const [k, v] of Object.entries(items.local)) localStorage.setItem(k, v);
      }
      const shown = new Function(`return (${target})()`);
      const look = () => {
        if (shown()) {
          const js = performance
            .getEntriesByType('resource')
            .filter((e) => /\.js(\?|$)/.test(e.name))
            .reduce((n, e) => n + e.decodedBodySize, 0);
          window.__shown = { at: performance.now(), js };
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    },
    [stored[scenario.storage], TARGETS[scenario.name].toString()],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(scenario.path, { waitUntil: 'commit' });
  const shown = await (
    await page.waitForFunction(() => window.__shown, null, { timeout: 60_000, polling: 500 })
  ).jsonValue();
  await page.waitForTimeout(SETTLE_MS);
  // The longest task from the stamp card's answer on: the home screen drawing its data.
  const drawTask = await page.evaluate(() => {
    const answer = performance.getEntriesByType('resource').find((e) => /\/tessera(\?|$)/.test(e.name));
    if (!answer) return null;
    return Math.max(
      0,
      ...window.__longTasks.filter((e) => e.at + e.ms > answer.responseEnd).map((e) => e.ms),
    );
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ms: shown.at, js: shown.js, heap: usedSize, drawTask };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  const stored = await storedState();
  const results = Object.fromEntries(SCENARIOS.map((s) => [s.name, []]));
  process.stdout.write(`${ROUNDS} rounds of cold starts at ${CPU_SLOWDOWN}x CPU throttling `);
  for (let round = 0; round < ROUNDS; round++) {
    // Interleaved, each round in another order, so a busy moment of the machine spreads over all.
    for (let k = 0; k < SCENARIOS.length; k++) {
      const scenario = SCENARIOS[(round + k) % SCENARIOS.length];
      results[scenario.name].push(await coldStart(scenario, stored));
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n\nmedian of each start, from navigation to on screen\n');
  const floor = median(results.blank.map((r) => r.ms));
  for (const scenario of SCENARIOS) {
    const runs = results[scenario.name];
    const ms = runs.map((r) => r.ms);
    const ratio = scenario.blank ? '' : `   ${(median(ms) / floor).toFixed(2)}x the blank app`;
    process.stdout.write(
      `  ${scenario.label.padEnd(42)} ${median(ms).toFixed(0).padStart(5)} ms` +
        `  (min ${Math.min(...ms).toFixed(0)}, max ${Math.max(...ms).toFixed(0)})` +
        `   JS loaded ${(median(runs.map((r) => r.js)) / 1024).toFixed(0)} KB raw` +
        `   heap after load ${(median(runs.map((r) => r.heap)) / 1048576).toFixed(2)} MB${ratio}\n`,
    );
    const drawTasks = runs.map((r) => r.drawTask).filter((ms) => ms !== null);
    if (scenario.name === 'card' && drawTasks.length)
      process.stdout.write(
        `  ${"  longest task after the card's answer".padEnd(42)} ${median(drawTasks).toFixed(0).padStart(5)} ms` +
          `  (min ${Math.min(...drawTasks).toFixed(0)}, max ${Math.max(...drawTasks).toFixed(0)})\n`,
      );
  }
} finally {
  await browser.close();
  stopService();
}
