// Short-link codes kept for a week and redeemed once the member holds a session and has granted
// the purpose "attribution".

export type LinkRecord = { code: string; at: number };

export type LinkAttributionDeps = {
  /** The stored record as parsed JSON, or none. */
  read(): Promise<unknown>;
  /** Stores the record, or removes it when none is given. */
  write(record?: LinkRecord): Promise<void>;
  signedIn(): boolean;
  consented(): Promise<boolean>;
  redeem(code: string): Promise<void>;
  now(): number;
};

export type LinkAttribution = {
  open(code: string): Promise<void>;
  retry(): Promise<void>;
  clear(): Promise<void>;
};

export const KEEP_MS = 604800000;

const LINK_CODE = /^[A-Za-z0-9_-]{8,64}$/;

export function isLinkCode(code: unknown): code is string {
  return typeof code === 'string' && LINK_CODE.test(code);
}

function statusOf(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
}

/** 4xx answers other than 401 and 429 refuse the code for good. */
function refusedForGood(error: unknown): boolean {
  const status = statusOf(error);
  return status >= 400 && status <= 499 && status !== 401 && status !== 429;
}

export function createLinkAttribution(deps: LinkAttributionDeps): LinkAttribution {
  let run: Promise<void> | null = null;

  const pending = async (): Promise<string | null> => {
    const record = (await deps.read()) as Partial<LinkRecord> | null | undefined;
    if (
      record &&
      typeof record === 'object' &&
      isLinkCode(record.code) &&
      typeof record.at === 'number' &&
      deps.now() - record.at <= KEEP_MS
    ) {
      return record.code;
    }
    await deps.write();
    return null;
  };

  // A newer code stored meanwhile survives.
  const forget = async (code: string) => {
    const record = (await deps.read()) as Partial<LinkRecord> | null | undefined;
    if (record && typeof record === 'object' && record.code === code) await deps.write();
  };

  const attempt = async () => {
    if (!deps.signedIn()) return;
    const code = await pending();
    if (!code) return;
    try {
      if (!(await deps.consented())) return;
      await deps.redeem(code);
      await forget(code);
    } catch (error) {
      if (refusedForGood(error)) await forget(code);
    }
  };

  const retry = () => {
    if (!run) {
      run = attempt()
        .catch(() => {})
        .finally(() => {
          run = null;
        });
    }
    return run;
  };

  return {
    async open(code) {
      if (!isLinkCode(code)) return;
      await deps.write({ code, at: deps.now() });
      await retry();
    },
    retry,
    clear: () => deps.write(),
  };
}
