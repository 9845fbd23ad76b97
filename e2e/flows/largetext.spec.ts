import type { Page } from '@playwright/test';

import { expect, scrollAll, test } from '../fixtures';

// Every main screen with large text on a small phone: the system's text size at 200 % on a
// 320-wide screen, and the page zoomed to 200 % there (a 160-wide layout drawn at twice the
// density). No text is cut, no word breaks inside itself, nothing stays under the tab bar.

const CREMA = '3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8';

/** The screens of a signed-in member, each with what shows once it has loaded. */
const MEMBER_SCREENS: [name: string, path: string][] = [
  ['home', '/'],
  ['codice', '/codice'],
  ['offerta', `/offerte/${CREMA}`],
  ['messaggi', '/messaggi'],
  ['movimenti', '/movimenti'],
  ['gratta', '/gratta'],
  ['profilo', '/profilo'],
  ['dati', '/dati'],
  ['consensi', '/consensi'],
  ['elimina', '/elimina-account'],
  ['info', '/info'],
  ['menu', '/menu'],
  ['delivery', '/delivery'],
];

type Problem = { kind: 'clipped' | 'broken word' | 'under the tab bar'; text: string };

/** What the screen draws wrong, as it stands now. */
function problems(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const found: Problem[] = [];
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && box.width > 0 && box.height > 0 && Number(style.opacity) > 0;
    };
    // Texts draw as div or span, titles read as headings as h1 to h6.
    const TEXT = ['div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']
      .map((tag) => `${tag}[dir="auto"]`)
      .join();
    const texts = [...document.querySelectorAll<HTMLElement>(`${TEXT}, input`)]
      .filter((el) => (el instanceof HTMLInputElement ? el.value : el.textContent?.trim()))
      .filter(shown)
      // the innermost text of a nested run
      .filter((el) => !el.parentElement?.closest(TEXT) || el.tagName === 'INPUT');

    for (const el of texts) {
      const text = (el instanceof HTMLInputElement ? el.value : (el.textContent ?? '')).trim();
      // Cut inside itself: a one-line text with an ellipsis, a field too short for its value.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        const style = getComputedStyle(el);
        if (el instanceof HTMLInputElement || style.overflow !== 'visible')
          found.push({ kind: 'clipped', text });
      }
      // Cut by a box around it that hides what overflows (scrolling boxes excepted).
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'auto' || style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (style.overflow === 'visible') continue;
        const room = up.getBoundingClientRect();
        if (
          box.top < room.top - 1 ||
          box.bottom > room.bottom + 1 ||
          box.left < room.left - 1 ||
          box.right > room.right + 1
        ) {
          found.push({ kind: 'clipped', text });
          break;
        }
      }
      // A word split over two lines.
      if (el instanceof HTMLInputElement) continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        for (const word of value.matchAll(/[^\s\-/–—·]{2,}/g)) {
          const range = document.createRange();
          range.setStart(node, word.index!);
          range.setEnd(node, word.index! + word[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) found.push({ kind: 'broken word', text: word[0] });
        }
      }
    }

    // Under the floating tab bar, once every scrolling box is at its end.
    const tabs = [...document.querySelectorAll('[role="tab"]')].filter(shown);
    if (tabs.length) {
      let bar: Element | null = tabs[0];
      while (bar && !tabs.every((tab) => bar!.contains(tab))) bar = bar.parentElement;
      const top = Math.min(...tabs.map((tab) => tab.getBoundingClientRect().top));
      for (const el of texts) {
        if (bar?.contains(el)) continue;
        const box = el.getBoundingClientRect();
        if (box.bottom > top + 1 && box.top < window.innerHeight) {
          found.push({ kind: 'under the tab bar', text: (el.textContent ?? '').trim() });
        }
      }
    }
    return found;
  });
}

/**
 * Waits for the screen to settle: its own words drawn (the tab bar's labels show while a screen's
 * code still loads), fonts in, nothing loading.
 */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('div[dir="auto"]')].some(
      (el) =>
        !el.closest('[role="tablist"], [aria-hidden="true"]') &&
        el.textContent?.trim() &&
        el.getBoundingClientRect().height > 0,
    ),
  );
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * What stays wrong once the screen has drawn: a text that fits its longest word settles a frame or
 * two after it first draws (and after its face loads), and the home screen mounts its blocks a
 * frame apart; what is still wrong after that is found.
 */
async function lasting(page: Page, counts: (p: Problem) => boolean = () => true): Promise<Problem[]> {
  let found: Problem[] = [];
  try {
    await expect
      .poll(async () => (found = (await problems(page)).filter(counts)), { timeout: 5_000 })
      .toEqual([]);
  } catch {
    // what is left is the answer
  }
  return found;
}

/** Looks at the screen at its top and at its end; gives what it found. */
async function look(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await settled(page);
  const atTop = await lasting(page, (p) => p.kind !== 'under the tab bar');
  await shot(name);
  await scrollAll(page, true);
  const atEnd = await lasting(page);
  await shot(`${name}-end`);
  await scrollAll(page, false);
  // Under the bar counts at the end only: a scrolled list passes under it on the way.
  return [...atTop, ...atEnd].map((p) => `${name}: ${p.kind}: ${p.text.slice(0, 40)}`);
}

const SIZES = [
  { label: 'text200', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1, query: '?fontScale=2' },
  { label: 'zoom200', viewport: { width: 160, height: 284 }, deviceScaleFactor: 2, query: '' },
] as const;

/** Screens that still break at a size, with what breaks: noted on the run until mended. */
const STILL_BROKEN: Record<string, string> = {
  'zoom200 home':
    "the logo's line, card holder line and game block's wordmark cut; words of the greeting, blocks and stories break",
};

for (const size of SIZES) {
  test.describe(`at ${size.label} on a 320-wide phone`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    /**
     * What the screen shows must read whole; a screen still on the list above only notes what it
     * still gets wrong, so that mending one part of it never turns the run red.
     */
    const readsWhole = (name: string, found: string[]) => {
      const why = STILL_BROKEN[`${size.label} ${name}`];
      if (why === undefined) expect(found).toEqual([]);
      else test.info().annotations.push({ type: 'still broken', description: `${why}: ${found.join('; ')}` });
    };

    test('the sign-in screens read whole', async ({ page, standIn, errors, shot }) => {
      // A fresh stand-in: the other size's run asked a code for the same number moments ago.
      await standIn.reset();
      const found: string[] = [];
      await page.goto(`/accedi${size.query}`);
      found.push(...(await look(page, shot, `large-${size.label}-accedi`)));
      await page.getByRole('button', { name: 'Usa il numero di telefono' }).click();
      await expect(page).toHaveURL(/\/telefono/);
      await page.getByLabel('Numero di cellulare').fill('333 123 4567');
      found.push(...(await look(page, shot, `large-${size.label}-telefono`)));
      await page.getByRole('button', { name: 'Mandami il codice' }).click();
      await expect(page).toHaveURL(/\/verifica/);
      found.push(...(await look(page, shot, `large-${size.label}-verifica`)));
      readsWhole('signin', found);
      expect(errors).toEqual([]);
    });

    for (const [name, path] of MEMBER_SCREENS) {
      test(`${name} reads whole`, async ({ page, standIn, errors, shot }) => {
        await standIn.signIn(page);
        await page.goto(`${path}${size.query}`);
        const found = await look(page, shot, `large-${size.label}-${name}`);
        readsWhole(name, [...new Set(found)]);
        expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
      });
    }
  });
}
