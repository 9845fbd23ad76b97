/*
 * Runs the link attribution against an in-memory store, a movable clock and switchable session,
 * consent and redemption. Tests open or retry a code, then look at what is stored and whether
 * redemption was called: a code leaves the store when it is redeemed, refused for good, expired or
 * cleared, and stays through conditions that may pass. Each test calls `setup` or builds its own
 * instance, so no state carries over between them.
 */
import { createLinkAttribution, KEEP_MS, type LinkRecord } from './linkAttribution';

const CODE = 'Promo_2024-abc';

/**
 * The dependencies read `env` at call time, so a test can change the clock, session, consent or
 * redemption between two calls on the same link. `store` bypasses `write` to plant records that
 * `open` would refuse.
 */
function setup() {
  let stored: unknown = null;
  const env = {
    now: 1_000_000,
    signedIn: true,
    consent: true as boolean | (() => Promise<boolean>),
    redeem: jest.fn(async (_code: string) => {}),
    writes: [] as (LinkRecord | undefined)[],
  };
  const link = createLinkAttribution({
    read: async () => stored,
    write: async (record) => {
      env.writes.push(record);
      // A write without a record is a removal and is kept as null, which is what the tests compare
      // with.
      stored = record ?? null;
    },
    signedIn: () => env.signedIn,
    consented: () => (typeof env.consent === 'function' ? env.consent() : Promise.resolve(env.consent)),
    redeem: (code) => env.redeem(code),
    now: () => env.now,
  });
  return { link, env, stored: () => stored, store: (value: unknown) => (stored = value) };
}

const failure = (status?: number) =>
  Object.assign(new Error('failed'), status === undefined ? {} : { status });

describe('link attribution', () => {
  it.each([
    ['7 characters', 'abcdefg'],
    ['65 characters', 'a'.repeat(65)],
    ['a dot', 'abcd.efgh'],
    ['a blank', 'abcd efgh'],
  ])('ignores a code with %s', async (_, code) => {
    const { link, env, stored } = setup();
    await link.open(code);
    expect(stored()).toBeNull();
    expect(env.redeem).not.toHaveBeenCalled();
  });

  it.each(['abcdefgh', 'A'.repeat(64)])('redeems the valid code %s and forgets it', async (code) => {
    const { link, env, stored } = setup();
    await link.open(code);
    expect(env.redeem).toHaveBeenCalledWith(code);
    expect(stored()).toBeNull();
  });

  it('keeps a code opened while signed out until a retry with a session and consent', async () => {
    const { link, env, stored } = setup();
    env.signedIn = false;
    await link.open(CODE);
    expect(stored()).toEqual({ code: CODE, at: env.now });
    expect(env.redeem).not.toHaveBeenCalled();

    env.signedIn = true;
    env.consent = false;
    await link.retry();
    expect(env.redeem).not.toHaveBeenCalled();
    // The time is still that of `open`: a retry does not renew the seven days.
    expect(stored()).toEqual({ code: CODE, at: 1_000_000 });

    env.consent = true;
    await link.retry();
    expect(env.redeem).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
  });

  it('keeps an unconsented code for exactly seven days, then removes it', async () => {
    const { link, env, stored } = setup();
    env.consent = false;
    await link.open(CODE);
    // Counting consent reads shows where the attempt stopped. At an age of exactly `KEEP_MS` the
    // code is still valid and consent is asked; one millisecond later the record is removed before
    // that step, so the count stays at 1.
    const consent = jest.fn(async () => false);
    env.consent = consent;
    env.now += KEEP_MS;
    await link.retry();
    expect(consent).toHaveBeenCalledTimes(1);
    expect(stored()).not.toBeNull();
    env.now += 1;
    await link.retry();
    expect(consent).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
  });

  it.each([
    ['an unreadable record', 'not a record'],
    ['an invalid code', { code: 'short', at: 1_000_000 }],
    ['a record without a time', { code: CODE }],
  ])('removes %s without sending', async (_, record) => {
    const { link, env, stored, store } = setup();
    store(record);
    await link.retry();
    expect(stored()).toBeNull();
    expect(env.redeem).not.toHaveBeenCalled();
  });

  // Status 0 and a missing status both read as 0, which lies outside 400 to 499, so the code is
  // kept. Within that range only 401 and 429 keep it.
  it.each([
    [400, false],
    [404, false],
    [422, false],
    [401, true],
    [429, true],
    [500, true],
    [503, true],
    [0, true],
    [undefined, true],
  ])('after a redemption failing with status %p keeps the code: %p', async (status, kept) => {
    const { link, env, stored } = setup();
    env.redeem.mockRejectedValueOnce(failure(status));
    await expect(link.open(CODE)).resolves.toBeUndefined();
    expect(stored() !== null).toBe(kept);
  });

  it('drops the code when the consent read is refused for good, keeps it when offline', async () => {
    const { link, env, stored } = setup();
    // Consent is read in the same try block as the redemption, so its failures follow the same
    // status rule: 0 keeps the code and 403 drops it.
    env.consent = () => Promise.reject(failure(0));
    await link.open(CODE);
    expect(stored()).not.toBeNull();
    env.consent = () => Promise.reject(failure(403));
    await link.retry();
    expect(stored()).toBeNull();
    expect(env.redeem).not.toHaveBeenCalled();
  });

  it('runs one attempt at a time and keeps a code stored during the run', async () => {
    const { link, env, stored } = setup();
    let finish!: () => void;
    // Holds the first redemption open until `finish` is called, so the other calls arrive while a
    // run is in progress.
    env.redeem.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = link.open(CODE);
    await Promise.resolve();
    const joined = link.retry();
    const newer = link.open('Newer_code_1');
    // Pending promise steps finish before the immediate fires, so by then redemption has started
    // and `finish` is assigned.
    await new Promise((r) => setImmediate(r));
    finish();
    await Promise.all([first, joined, newer]);
    expect(env.redeem).toHaveBeenCalledTimes(1);
    // The first run forgets a code only if the store still holds that same code, so the newer one
    // remains. Its own `open` joined the current run and sent nothing.
    expect(stored()).toEqual({ code: 'Newer_code_1', at: env.now });
    // The next trigger redeems the newer code.
    await link.retry();
    expect(env.redeem).toHaveBeenLastCalledWith('Newer_code_1');
    expect(stored()).toBeNull();
  });

  // The read fails outside the try block of the attempt; the catch in `retry` is what turns it
  // into a quiet end.
  it('ends quietly when storage fails', async () => {
    const link = createLinkAttribution({
      read: () => Promise.reject(new Error('disk')),
      write: async () => {},
      signedIn: () => true,
      consented: async () => true,
      redeem: async () => {},
      now: () => 0,
    });
    await expect(link.retry()).resolves.toBeUndefined();
  });

  it('clear removes the record', async () => {
    const { link, env, stored } = setup();
    env.signedIn = false;
    await link.open(CODE);
    await link.clear();
    expect(stored()).toBeNull();
  });
});
