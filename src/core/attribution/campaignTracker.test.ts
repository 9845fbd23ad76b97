/*
 * Tests the code parsers and the campaign tracker through injected dependencies, with no real
 * storage, network or clock. `setup` builds a tracker around a mutable `env`: the test changes the
 * time, the stored record or the service's answers there, calls the tracker, then inspects what
 * was stored and posted. Tracker operations share one queue, so the order of calls matters in many
 * cases. The arguments of `sync` are, in order, whether there is a session, whether the member is
 * ready, and whether to bypass the throttle.
 */
import {
  CAMPAIGN_KEEP_MS,
  type CampaignRecord,
  createCampaignTracker,
  EMPTY_CAMPAIGN,
  pastedCampaignCode,
  REFERRER_TIMEOUT_MS,
  referrerCampaignCode,
  SYNC_THROTTLE_MS,
} from './campaignTracker';

const CODE = 'Spring_2025-ABCD';
const OTHER = 'Autumn_2025-WXYZ';
/**
 * The state with no code but with the referrer already looked at. Clearing, a lapsed code and an
 * unknown code all end here.
 */
const EXAMINED: CampaignRecord = { ...EMPTY_CAMPAIGN, checked: true, completed: [] };

type Answer = { state?: string; attributed?: boolean };

/**
 * With the defaults nothing is stored and the referrer is an empty text. A function can be passed
 * instead to make the referrer fail or hang.
 */
function setup({ stored = null as unknown, referrer = '' as string | (() => Promise<string>) } = {}) {
  const env = {
    now: 1_000_000,
    stored,
    failWrites: false,
    visit: { state: 'counted' } as Answer | Error,
    // A function, unlike `visit`, so that one sync can get a different answer for each stage.
    stage: () => ({ state: 'counted', attributed: true }) as Answer | Error,
  };
  const referrerFn = jest.fn(() => (typeof referrer === 'function' ? referrer() : Promise.resolve(referrer)));
  const post = jest.fn(async (path: string, body: unknown, auth: boolean) => {
    void body;
    void auth;
    const answer = path === '/attribution/visit' ? env.visit : env.stage();
    // An Error placed in `env` is thrown, which is how a test plays an offline service.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const tracker = createCampaignTracker({
    read: async () => env.stored,
    write: async (record) => {
      if (env.failWrites) throw new Error('locked');
      // The copy freezes the record as it was at the write. Keeping the reference would let later
      // changes in the tracker's memory pass for saved ones.
      env.stored = JSON.parse(JSON.stringify(record));
    },
    referrer: referrerFn,
    post,
    // Read at each call, so moving `env.now` takes effect on a tracker that already exists.
    now: () => env.now,
  });
  // Stage names in the order sent, repeats included.
  const stages = () =>
    post.mock.calls
      .filter(([path]) => path === '/attribution/stage')
      .map(([, body]) => (body as { stage: string }).stage);
  const visits = () => post.mock.calls.filter(([path]) => path === '/attribution/visit');
  return { tracker, env, post, referrerFn, stages, visits };
}

/**
 * A live record whose visit is already reported. Its expiry counts from the starting clock of
 * 1,000,000, so it equals what a tracker stores when it takes the code at that moment.
 */
const held = (extra: Partial<CampaignRecord> = {}): CampaignRecord => ({
  checked: true,
  code: CODE,
  expiresAt: 1_000_000 + CAMPAIGN_KEEP_MS,
  opened: true,
  completed: [],
  attributed: false,
  ...extra,
});

describe('campaign code parsers', () => {
  // Outer whitespace is trimmed and the prefix is optional, but it must be in capitals with
  // nothing between it and the code. The code here has 16 characters; one fewer or one more is
  // refused, and so is a dot.
  it.each([
    [`  QWV-${CODE} \n`, CODE],
    [CODE, CODE],
    [`QWV- ${CODE}`, null],
    [`qwv-${CODE}`, null],
    ['QWV-', null],
    [CODE.slice(1), null],
    [`${CODE}x`, null],
    ['Spring.2025-ABCD', null],
  ])('pasted %j gives %j', (text, code) => {
    expect(pastedCampaignCode(text)).toBe(code);
  });

  // A repeated parameter gives no code even when both values agree. A broken percent escape gives
  // null and does not throw.
  it.each([
    [`utm_source=google-play&qwv=${CODE}`, CODE],
    [`?qwv=${CODE}`, CODE],
    [`qwv=${encodeURIComponent(CODE)}&utm_medium=cpc`, CODE],
    [`qwv=${CODE}&qwv=${CODE}`, null],
    [`qwv=${CODE.slice(1)}`, null],
    ['qwv=Spring+2025-ABCDE', null],
    ['qwv=%E0%A4%A', null],
    ['utm_source=google-play', null],
    ['', null],
  ])('referrer %j gives %j', (text, code) => {
    expect(referrerCampaignCode(text)).toBe(code);
  });
});

describe('campaign tracker', () => {
  it('takes a code from the install referrer once and reports the visit without a session', async () => {
    const { tracker, env, post, referrerFn } = setup({ referrer: `utm_source=x&qwv=${CODE}` });
    await tracker.initialize();
    expect(post).toHaveBeenCalledWith('/attribution/visit', { code: CODE }, false);
    expect(env.stored).toEqual(held());
    await tracker.initialize();
    // Forced, so the throttle cannot be the reason that nothing more is sent.
    await tracker.sync(false, false, true);
    expect(referrerFn).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Two differing codes, or one that is too short, still use up the referrer: the record is marked
  // as checked, and even a forced sync with a session sends nothing.
  it.each([`qwv=${CODE}&qwv=${OTHER}`, `qwv=${CODE.slice(1)}`])(
    'examines a referrer %j without a code and never asks again',
    async (referrer) => {
      const { tracker, env, post, referrerFn } = setup({ referrer });
      await tracker.initialize();
      expect(env.stored).toEqual(EXAMINED);
      await tracker.sync(true, true, true);
      expect(referrerFn).toHaveBeenCalledTimes(1);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('asks the referrer again after it failed', async () => {
    let answer: () => Promise<string> = () => Promise.reject(new Error('no store'));
    // The extra arrow looks up `answer` at each call, so replacing it below changes what the same
    // tracker gets.
    const { tracker, env } = setup({ referrer: () => answer() });
    await expect(tracker.initialize()).rejects.toThrow('no store');
    // A failed referrer must not be recorded as checked, or the code it might still give would be
    // lost.
    expect(env.stored).toBeNull();
    answer = async () => `qwv=${CODE}`;
    await tracker.initialize();
    expect((env.stored as CampaignRecord).code).toBe(CODE);
  });

  it('does not let a referrer that never answers hold up the queue', async () => {
    jest.useFakeTimers();
    try {
      const { tracker, env, referrerFn } = setup({ referrer: () => new Promise<string>(() => {}) });
      const init = tracker.initialize();
      // Queued behind the hanging `initialize`, so it can finish only if the timeout frees the
      // queue.
      const cleared = tracker.clear();
      // Handles the rejection in advance. It happens while the timers advance, before the
      // expectation below is attached, and would otherwise count as unhandled.
      init.catch(() => {});
      await jest.advanceTimersByTimeAsync(REFERRER_TIMEOUT_MS);
      await expect(init).rejects.toThrow('timed out');
      await expect(cleared).resolves.toBeUndefined();
      expect(env.stored).toEqual(EXAMINED);
      expect(referrerFn).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('accepts a pasted code, keeps it 90 days and refuses a second code', async () => {
    const { tracker, env, post } = setup();
    await expect(tracker.accept(` QWV-${CODE} `)).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('/attribution/visit', { code: CODE }, false);
    expect(env.stored).toEqual(held());

    // Accepting the held code again succeeds but must not extend its life: the expiry still counts
    // from the first acceptance, not from 1000 ms later.
    env.now += 1000;
    await expect(tracker.accept(CODE)).resolves.toBe(true);
    expect((env.stored as CampaignRecord).expiresAt).toBe(1_000_000 + CAMPAIGN_KEEP_MS);

    // A different code is refused while one is held; the first one stays.
    await expect(tracker.accept(OTHER)).resolves.toBe(false);
    expect((env.stored as CampaignRecord).code).toBe(CODE);
    await expect(tracker.accept(`qwv-${OTHER}`)).resolves.toBe(false);
  });

  it('refuses a pasted code that the service does not know', async () => {
    const { tracker, env } = setup();
    // An "unknown" answer differs from a failed request: the code is dropped and the answer is
    // false, whereas an offline service leaves it accepted.
    env.visit = { state: 'unknown' };
    await expect(tracker.accept(CODE)).resolves.toBe(false);
    expect(env.stored).toEqual(EXAMINED);
  });

  it('keeps an accepted code when the visit report fails and reports it with the next operation', async () => {
    const { tracker, env, visits } = setup();
    env.visit = new Error('offline');
    await expect(tracker.accept(CODE)).resolves.toBe(true);
    expect((env.stored as CampaignRecord).opened).toBe(false);
    env.visit = { state: 'already_counted' };
    // Neither a session nor readiness is needed to send the outstanding visit, and
    // "already_counted" settles it just as "counted" does.
    await tracker.sync(false, false, false);
    expect(visits()).toHaveLength(2);
    expect((env.stored as CampaignRecord).opened).toBe(true);
  });

  it('throttles unforced syncs, except the first after an accepted code', async () => {
    const { tracker, env, stages } = setup({ stored: held() });
    // This answer completes no stage, so "phone" stays due and each sync that gets through shows
    // up as one more entry.
    env.stage = () => ({ state: 'other' });
    await tracker.sync(true, false, false);
    // One millisecond short of the interval, so the unforced sync sends nothing. The forced one
    // after it passes at the same clock time.
    env.now += SYNC_THROTTLE_MS - 1;
    await tracker.sync(true, false, false);
    expect(stages()).toEqual(['phone']);
    await tracker.sync(true, false, true);
    expect(stages()).toEqual(['phone', 'phone']);
    // Accepting even the code already held lifts the throttle for the next unforced sync.
    await tracker.accept(CODE);
    await tracker.sync(true, false, false);
    expect(stages()).toEqual(['phone', 'phone', 'phone']);
    // Exactly one full interval after the last sync is enough.
    env.now += SYNC_THROTTLE_MS;
    await tracker.sync(true, false, false);
    expect(stages()).toHaveLength(4);
  });

  it('reports only "phone" when not ready, all stages once when ready', async () => {
    const { tracker, env, stages, post } = setup({ stored: held() });
    await tracker.sync(true, false, true);
    expect(stages()).toEqual(['phone']);
    await tracker.sync(true, true, true);
    expect(stages()).toEqual(['phone', 'registered', 'first_stamp']);
    expect(post).toHaveBeenLastCalledWith('/attribution/stage', { code: CODE, stage: 'first_stamp' }, true);
    // All three stages are complete and the last answer was attributed, so nothing is left to
    // send.
    await tracker.sync(true, true, true);
    expect(stages()).toHaveLength(3);
    expect(env.stored).toEqual(held({ completed: ['phone', 'registered', 'first_stamp'], attributed: true }));
  });

  it('reports "registered" again while the latest counted answer was not attributed', async () => {
    const { tracker, env, stages } = setup({ stored: held() });
    // Counted but not attributed: the first sync sends all three stages, and the second repeats
    // "registered" alone. The repeat must not add a second entry to the completed list.
    env.stage = () => ({ state: 'counted', attributed: false });
    await tracker.sync(true, true, true);
    await tracker.sync(true, true, true);
    expect(stages()).toEqual(['phone', 'registered', 'first_stamp', 'registered']);
    expect((env.stored as CampaignRecord).completed).toEqual(['phone', 'registered', 'first_stamp']);
  });

  it('reports no stage without a session but still examines the referrer and reports the visit', async () => {
    const { tracker, env, stages, visits } = setup({ referrer: `qwv=${CODE}` });
    // Ready and forced, so only the absent session holds the stages back.
    await tracker.sync(false, true, true);
    expect(visits()).toHaveLength(1);
    expect(stages()).toEqual([]);
    expect((env.stored as CampaignRecord).opened).toBe(true);
  });

  it('drops the code when a stage is unknown, and sends nothing afterwards', async () => {
    const { tracker, env, post } = setup({ stored: held({ completed: ['phone'] }) });
    // "phone" is already complete, so "registered" is the stage that gets this answer.
    env.stage = () => ({ state: 'unknown' });
    await tracker.sync(true, true, true);
    expect(env.stored).toEqual(EXAMINED);
    // Forgets the calls so far but keeps the answering function, so the check below covers only
    // what follows.
    post.mockClear();
    await tracker.sync(true, true, true);
    await tracker.accept('garbage');
    expect(post).not.toHaveBeenCalled();
  });

  it('ends a sync at a failed stage and goes on with the queue', async () => {
    const { tracker, env, stages } = setup({ stored: held() });
    let calls = 0;
    // Call 1 is "phone" and succeeds, and call 2 is "registered" and fails, so "first_stamp" is
    // not tried. The next sync resumes with "registered", since "phone" was saved before the
    // failure.
    env.stage = () => (++calls === 2 ? new Error('offline') : { state: 'counted', attributed: true });
    await expect(tracker.sync(true, true, true)).rejects.toThrow('offline');
    expect((env.stored as CampaignRecord).completed).toEqual(['phone']);
    await tracker.sync(true, true, true);
    expect(stages()).toEqual(['phone', 'registered', 'registered', 'first_stamp']);
  });

  it('runs operations one after another', async () => {
    // The visit is still unreported, which gives `initialize` a request to wait on.
    const { tracker, env, post } = setup({ stored: held({ opened: false }) });
    let answerVisit!: (answer: Answer) => void;
    post.mockImplementationOnce(() => new Promise((resolve) => (answerVisit = resolve)));
    const order: string[] = [];
    const first = tracker.initialize().then(() => order.push('initialize'));
    const second = tracker.clear().then(() => order.push('clear'));
    // Lets pending promise steps run. By now the visit has been posted, so `answerVisit` is set,
    // yet `clear` has not overtaken it.
    await new Promise((r) => setImmediate(r));
    expect(order).toEqual([]);
    answerVisit({ state: 'counted' });
    await Promise.all([first, second]);
    expect(order).toEqual(['initialize', 'clear']);
    expect(env.stored).toEqual(EXAMINED);
  });

  it('resets a lapsed code at the next load', async () => {
    // An expiry equal to the current time already counts as lapsed.
    const { tracker, env, post } = setup({ stored: held({ expiresAt: 1_000_000 }) });
    await tracker.sync(true, true, true);
    expect(env.stored).toEqual(EXAMINED);
    expect(post).not.toHaveBeenCalled();
  });

  // The first two records claim to be checked and to hold a visit already reported, yet the damage
  // voids them whole, so the referrer is asked anew.
  it.each([
    ['an invalid code', { ...held(), code: 'short' }],
    ['no list of stages', { ...held(), completed: 'phone' }],
    ['not a record', 'oops'],
  ])('starts afresh from a stored record with %s', async (_, stored) => {
    const { tracker, env, referrerFn } = setup({ stored, referrer: '' });
    await tracker.initialize();
    expect(referrerFn).toHaveBeenCalledTimes(1);
    expect(env.stored).toEqual(EXAMINED);
  });

  it('keeps the record in memory when a write fails', async () => {
    const { tracker, env } = setup();
    env.failWrites = true;
    // A storage failure rejects, unlike a refused code, which resolves to false.
    await expect(tracker.accept(CODE)).rejects.toThrow('locked');
    env.failWrites = false;
    env.visit = { state: 'counted' };
    // The failed save left no code behind, so another code is still welcome.
    await expect(tracker.accept(OTHER)).resolves.toBe(true);
  });

  it('clear leaves an examined record that never looks at the referrer again', async () => {
    const { tracker, env, stages, referrerFn } = setup({ stored: held() });
    await tracker.sync(true, false, false);
    await tracker.clear();
    expect(env.stored).toEqual(EXAMINED);
    await tracker.accept(OTHER);
    // The clock has not moved since the sync before `clear`, so this unforced one gets through
    // only because a code was accepted in between.
    await tracker.sync(true, false, false);
    expect(stages()).toEqual(['phone', 'phone']);
    expect(referrerFn).not.toHaveBeenCalled();
  });
});
