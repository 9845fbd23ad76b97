import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where the flows' screenshots go. */
export const SCREENS = join(__dirname, 'out', 'screens');

/** The two phone sizes every screen is looked at. */
export const LARGE = { width: 412, height: 892 };
export const SMALL = { width: 320, height: 568 };

/** Scrolls every scrolling box of the page to its end, or back to its top. */
export function scrollAll(page: Page, toEnd: boolean) {
  return page.evaluate((end) => {
    for (const el of document.querySelectorAll<HTMLElement>('div')) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
        el.scrollTop = end ? el.scrollHeight : 0;
      }
    }
  }, toEnd);
}

/** The stand-in's control API. */
export class StandIn {
  constructor(private readonly page: Page) {}

  private async call(method: string, path: string, body?: unknown) {
    const response = await this.page.request.fetch(path, {
      method,
      data: body === undefined ? undefined : body,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
    });
    if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  }

  reset(scenario = 'default', patch?: Record<string, unknown>) {
    return this.call('POST', '/dev/reset', { scenario, patch });
  }
  fault(fault: Record<string, unknown>) {
    return this.call('POST', '/dev/faults', fault);
  }
  clearFaults() {
    return this.call('DELETE', '/dev/faults');
  }
  requests(): Promise<{ method: string; path: string; query: string; auth: boolean; at: number }[]> {
    return this.call('GET', '/dev/requests');
  }
  session(body: Record<string, unknown> = {}) {
    return this.call('POST', '/dev/session', body);
  }
  /**
   * Signs a member in (the first one unless told) by seeding the web build's secure storage, the
   * tab's sessionStorage, with a stand-in session and the member's profile, before the page loads.
   */
  async signIn(page: Page, body: Record<string, unknown> = {}) {
    const { token, expires_at, memberId } = await this.session(body);
    const state = await this.get('/dev/state');
    const member = state.members.find((m: { id: string }) => m.id === memberId);
    const session = { token, issuedAt: Date.now(), expiresAt: Date.parse(expires_at) };
    await page.addInitScript(
      ([s, p]) => {
        sessionStorage.setItem('mv.session', s);
        sessionStorage.setItem('mv.profile', p);
      },
      [JSON.stringify(session), JSON.stringify(member.profile)],
    );
    return {
      memberId: memberId as string,
      alias: member.card?.alias as string | undefined,
      token: token as string,
    };
  }
  post(path: string, body: unknown = {}) {
    return this.call('POST', path, body);
  }
  get(path: string) {
    return this.call('GET', path);
  }
}

type Fixtures = {
  standIn: StandIn;
  errors: string[];
  shot: (name: string) => Promise<void>;
  /** Screenshots at both sizes, the small one also scrolled to the end; then back at the large size and the top. */
  shots: (name: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  standIn: async ({ page }, use) => {
    const standIn = new StandIn(page);
    await standIn.reset();
    await use(standIn);
  },
  // Console errors and uncaught exceptions of the page; every flow ends with none.
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  shot: async ({ page }, use) => {
    mkdirSync(SCREENS, { recursive: true });
    await use(async (name) => {
      await page.screenshot({ path: join(SCREENS, `${name}.png`), fullPage: false });
    });
  },
  shots: async ({ page, shot }, use) => {
    await use(async (name) => {
      await shot(`${name}-412`);
      await page.setViewportSize(SMALL);
      await shot(`${name}-320`);
      await scrollAll(page, true);
      await shot(`${name}-320-end`);
      await scrollAll(page, false);
      await page.setViewportSize(LARGE);
    });
  },
});

export { expect };
