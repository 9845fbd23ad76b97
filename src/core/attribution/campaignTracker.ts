// Campaign codes from the install referrer or pasted by the member, reported to the service as a
// visit and as the stages the member reaches.

export type CampaignStage = 'phone' | 'registered' | 'first_stamp';

/**
 * `checked` says the install referrer has been dealt with and need not be read again. `expiresAt`
 * is in clock milliseconds and counts only while `code` is set. `completed` lists the stages the
 * service has already counted.
 */
export type CampaignRecord = {
  checked: boolean;
  code: string | null;
  expiresAt: number;
  opened: boolean;
  completed: string[];
  attributed: boolean;
};

export type CampaignTrackerDeps = {
  /** The stored record as parsed JSON, or none. */
  read(): Promise<unknown>;
  write(record: CampaignRecord): Promise<void>;
  /** The install referrer text, or none. */
  referrer(): Promise<string | null | undefined>;
  post(path: string, body: unknown, auth: boolean): Promise<unknown>;
  now(): number;
};

export type CampaignTracker = {
  initialize(): Promise<CampaignRecord>;
  accept(text: string): Promise<boolean>;
  sync(signedIn: boolean, ready: boolean, force: boolean): Promise<void>;
  clear(): Promise<void>;
};

/**
 * 90 days: 90 × 86,400,000 ms. The limit is exclusive, so a code is dropped once the clock equals
 * `expiresAt`.
 */
export const CAMPAIGN_KEEP_MS = 7776000000;
export const SYNC_THROTTLE_MS = 30000;
/** How long the install referrer may take before it counts as failed for this time. */
export const REFERRER_TIMEOUT_MS = 5000;
/**
 * The order matters: `sync` reports from left to right and takes only the first entry while the
 * member is not ready.
 */
export const STAGES: readonly CampaignStage[] = ['phone', 'registered', 'first_stamp'];

/**
 * The freeze is shallow, so the `completed` array inside stays shared; code that spreads this
 * record supplies an array of its own.
 */
export const EMPTY_CAMPAIGN: Readonly<CampaignRecord> = Object.freeze({
  checked: false,
  code: null,
  expiresAt: 0,
  opened: false,
  completed: [],
  attributed: false,
});

const CAMPAIGN_CODE = /^[A-Za-z0-9_-]{16}$/;

export function isCampaignCode(code: unknown): code is string {
  return typeof code === 'string' && CAMPAIGN_CODE.test(code);
}

/** The campaign code in a pasted text: blanks around it and one leading "QWV-" are allowed. */
export function pastedCampaignCode(text: string): string | null {
  let code = text.trim();
  if (code.startsWith('QWV-')) code = code.slice(4);
  return isCampaignCode(code) ? code : null;
}

function formDecode(text: string): string | null {
  try {
    // Each plus becomes a blank before percent decoding, so an escaped "%2B" still ends as a plus.
    // A broken escape such as "%zz" throws and gives null.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The single "qwv" value of an install-referrer query, when it is a campaign code. */
export function referrerCampaignCode(referrer: string): string | null {
  const query = referrer.startsWith('?') ? referrer.slice(1) : referrer;
  const values: (string | null)[] = [];
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = formDecode(at < 0 ? pair : pair.slice(0, at));
    // Empty and undecodable values are pushed too, so they count as repeats:
    // "qwv=abcdefghij123456&qwv=" yields two values and therefore no code.
    if (key === 'qwv') values.push(at < 0 ? '' : formDecode(pair.slice(at + 1)));
  }
  return values.length === 1 && isCampaignCode(values[0]) ? values[0] : null;
}

const examinedEmpty = (): CampaignRecord => ({ ...EMPTY_CAMPAIGN, checked: true, completed: [] });

/**
 * Null stands for any other answer. Callers then leave the record as it is, so the same report
 * goes out again later.
 */
const counted = (answer: unknown): 'counted' | 'unknown' | null => {
  const state = (answer as { state?: unknown } | null)?.state;
  if (state === 'counted' || state === 'already_counted') return 'counted';
  return state === 'unknown' ? 'unknown' : null;
};

/** A stored value as a record, or none when it cannot serve. */
function asRecord(value: unknown): CampaignRecord | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  // A value refused here makes `load` start from the empty record with `checked` false, so the
  // referrer is examined again.
  if (!(v.code === null || isCampaignCode(v.code)) || !Array.isArray(v.completed)) return null;
  return {
    checked: v.checked === true,
    code: v.code,
    expiresAt: typeof v.expiresAt === 'number' ? v.expiresAt : 0,
    opened: v.opened === true,
    completed: v.completed.filter((s): s is string => typeof s === 'string'),
    attributed: v.attributed === true,
  };
}

export function createCampaignTracker(deps: CampaignTrackerDeps): CampaignTracker {
  let record: CampaignRecord | null = null;
  let lastSync: number | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  // Operations run strictly one after another; a failure never blocks the queue.
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    // The caller receives the failure through `result`, while `tail` swallows it. Operations must
    // call the inner functions, not the returned methods: awaiting a newly queued operation from
    // inside a running one would wait forever.
    const result = tail.then(operation);
    tail = result.catch(() => {});
    return result;
  };

  const fresh = (code: string): CampaignRecord => ({
    checked: true,
    code,
    expiresAt: deps.now() + CAMPAIGN_KEEP_MS,
    opened: false,
    completed: [],
    attributed: false,
  });

  const save = async (next: CampaignRecord) => {
    // Storage comes first; if the write fails, memory keeps the old record and the two still
    // agree.
    await deps.write(next);
    record = next;
  };

  const load = async (): Promise<CampaignRecord> => {
    if (!record) record = asRecord(await deps.read()) ?? { ...EMPTY_CAMPAIGN, completed: [] };
    // A stored code without a numeric expiry was read as 0, so it counts as expired here.
    if (record.code && record.expiresAt <= deps.now()) await save(examinedEmpty());
    return record;
  };

  // A referrer that never answers must not hold up the queue (and with it a sign-out).
  const referrer = () =>
    new Promise<string | null | undefined>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('install referrer timed out')), REFERRER_TIMEOUT_MS);
      // Whichever comes first settles the promise; an answer after the timeout has no effect. On
      // failure `initialize` rejects before saving, which leaves `checked` false for another try.
      deps.referrer().then(
        (text) => {
          clearTimeout(timer);
          resolve(text);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });

  const initialize = async (): Promise<CampaignRecord> => {
    const current = await load();
    if (!current.checked && !current.code) {
      const code = referrerCampaignCode((await referrer()) ?? '');
      // Finding no code is saved as well, otherwise each start would read the referrer again.
      await save(code ? fresh(code) : { ...current, checked: true });
    }
    return record!;
  };

  // Reports the visit until it is counted once. An unknown code empties the record, so callers
  // must go on with the returned record rather than the one they passed in.
  const opened = async (current: CampaignRecord): Promise<CampaignRecord> => {
    if (!current.code || current.opened) return current;
    const state = counted(await deps.post('/attribution/visit', { code: current.code }, false));
    if (state === 'unknown') await save(examinedEmpty());
    else if (state === 'counted') await save({ ...current, opened: true });
    return record!;
  };

  const accept = async (text: string): Promise<boolean> => {
    const code = pastedCampaignCode(text);
    if (!code) return false;
    const current = await load();
    // A different code never replaces the one held, and pasting the same code again does not
    // extend its expiry.
    if (current.code && current.code !== code) return false;
    if (!current.code) await save(fresh(code));
    try {
      await opened(record!);
    } catch {
      // The visit is reported again by the next operation.
    }
    lastSync = null;
    // False when the service did not know the code, because `opened` has then emptied the record.
    return record?.code === code;
  };

  const sync = async (signedIn: boolean, ready: boolean, force: boolean) => {
    const now = deps.now();
    if (!force && lastSync !== null && now - lastSync < SYNC_THROTTLE_MS) return;
    // Set before any request, so a failed run also starts the pause: after a run at 100,000 an
    // unforced call at 129,999 is skipped and one at 130,000 runs.
    lastSync = now;
    let current = await opened(await initialize());
    if (!signedIn || !current.code) return;
    for (const stage of ready ? STAGES : STAGES.slice(0, 1)) {
      // "registered" is sent again, even when completed, for as long as `attributed` is false.
      if (current.completed.includes(stage) && !(stage === 'registered' && !current.attributed)) continue;
      const answer = await deps.post('/attribution/stage', { code: current.code, stage }, true);
      const state = counted(answer);
      if (state === 'unknown') {
        await save(examinedEmpty());
        return;
      }
      if (state === 'counted') {
        await save({
          ...current,
          completed: current.completed.includes(stage) ? current.completed : [...current.completed, stage],
          attributed: (answer as { attributed?: unknown }).attributed === true,
        });
        // The next stage must build on the saved record; spreading the older one would lose the
        // stage just added.
        current = record!;
      }
    }
  };

  const clear = async () => {
    // `checked` stays true, so a cleared code is not picked up from the referrer again.
    await save(examinedEmpty());
    lastSync = null;
  };

  return {
    initialize: () => enqueue(async () => opened(await initialize())),
    accept: (text) => enqueue(() => accept(text)),
    sync: (signedIn, ready, force) => enqueue(() => sync(signedIn, ready, force)),
    clear: () => enqueue(clear),
  };
}
