import { LIVE_REFRESH_MS, type ActivityGate } from '@/core/live/activity';
import { offerKey } from '@/card/offers/offers';
import { LIMITS } from '@/core/data/schema';
import { type Card } from '@/core/data/records';
import { type GameState } from '@/game/gameState';
import { type LedgerEntry, type LedgerPage } from '@/card/movements/ledger';
import { type Offer } from '@/card/offers/offers';
import type { ResourceKey } from '@/core/data/registry';

// The live loop: while the member is active, card and movements every few seconds, offers and
// the game in the background, fresh answers into the store, one notice for what changed.

export type LiveNotice = { title: string; detail: string; reward: boolean };

/** Longest wait between two ticks, after failures. */
export const LIVE_MAX_DELAY_MS = 30000;
/** How long a notice stays up. */
export const NOTICE_MS = 6000;

/** Identity of a movement: its seq, else its visible fields. */
export function eventKey(entry: LedgerEntry): string {
  if (entry.seq !== undefined && entry.seq !== null) return String(entry.seq);
  return [entry.kind, entry.at, entry.stamps, entry.label].map(String).join(':');
}

/**
 * The movements above the cursor (the key of the newest one seen), newest first, and the new
 * cursor. No cursor yet (the first look) records the head only. A cursor not found in the page
 * makes every item new.
 */
export function advanceLedger(
  cursor: string | null,
  items: readonly LedgerEntry[],
): { cursor: string; events: LedgerEntry[] } {
  if (items.length === 0) return { cursor: cursor ?? '', events: [] };
  const head = eventKey(items[0]);
  if (cursor === null || cursor === head) return { cursor: head, events: [] };
  const seen = items.findIndex((item) => eventKey(item) === cursor);
  return { cursor: head, events: seen < 0 ? [...items] : items.slice(0, seen) };
}

const STAMP_KINDS = new Set(['earn', 'bonus', 'welcome']);

/** The notice for a list of new movements, or null when there are none. */
export function ledgerNotice(events: readonly LedgerEntry[]): LiveNotice | null {
  if (events.length === 0) return null;
  if (events.some((e) => e.kind === 'reward_issued')) {
    return {
      title: 'Hai un nuovo premio!',
      detail: 'Il Banco lo ha registrato. Lo trovi in Premi.',
      reward: true,
    };
  }
  if (events.some((e) => e.kind === 'reward_redeemed')) {
    return { title: 'Premio ritirato', detail: 'La consegna è registrata nella tua tessera.', reward: true };
  }
  const stamps = events.reduce(
    (sum, e) => sum + (STAMP_KINDS.has(e.kind) && Number.isFinite(e.stamps) ? Math.max(0, e.stamps) : 0),
    0,
  );
  if (stamps > 0) {
    return {
      title: stamps === 1 ? 'Timbro ricevuto!' : `${stamps} timbri ricevuti!`,
      detail: 'Il Banco ha aggiornato la tua tessera.',
      reward: false,
    };
  }
  return { title: 'Tessera aggiornata', detail: 'Saldo e premi sono aggiornati dal negozio.', reward: false };
}

/** "Promozione utilizzata" when a known offer became used with a new use time. */
export function offersNotice(last: readonly Offer[], next: readonly Offer[]): LiveNotice | null {
  const used = next.some(
    (offer) =>
      offer?.availability === 'used' &&
      last.some((old) => old?.id === offer.id && (old.used_at ?? null) !== (offer.used_at ?? null)),
  );
  if (!used) return null;
  return { title: 'Promozione utilizzata', detail: 'Il Banco ha confermato la tua offerta.', reward: false };
}

const ticketsOf = (game: GameState) => (Array.isArray(game.tickets) ? game.tickets.length : 0);

/** The notice for a game that opened or a new ticket; nothing compares with no earlier state. */
export function gameNotice(last: GameState | null, next: GameState): LiveNotice | null {
  if (!last || !next) return null;
  const campaign = next.campaign;
  if (!last.campaign && campaign) {
    const n = ticketsOf(next);
    const count = n === 1 ? '1 biglietto' : `${n} biglietti`;
    return {
      title: `${campaign.name}: si gioca!`,
      detail: n > 0 ? `Hai ${count} da grattare.` : `In palio: ${campaign.prize_label}.`,
      reward: true,
    };
  }
  if (last.campaign && campaign && ticketsOf(next) > ticketsOf(last)) {
    return {
      title: 'Nuovo biglietto Vozudu & Morde',
      detail: 'Grattalo: potrebbe esserci un bombolone per te.',
      reward: true,
    };
  }
  return null;
}

/** Wait before the next tick after `failures` failed ticks in a row. */
export function retryDelay(failures: number): number {
  return Math.min(LIVE_MAX_DELAY_MS, LIVE_REFRESH_MS * 2 ** Math.min(Math.max(0, failures), 3));
}

export type LiveDeps = {
  gate: ActivityGate;
  fetchCard: () => Promise<Card>;
  fetchLedger: () => Promise<LedgerPage>;
  fetchOffers: () => Promise<Offer[]>;
  fetchGame: () => Promise<GameState>;
  put: (key: ResourceKey, data: unknown) => void;
  hasSession: () => boolean;
  syncCampaign: (ready: boolean, force: boolean) => unknown;
  notify: (notice: LiveNotice) => void;
  /** The gate left "active": the shown notice goes. */
  hide: () => void;
  /** A tick begins: views age what they hold against the clock. */
  cycle: () => void;
};

export type LiveLoop = {
  /** Follows the gate and starts the loop; `foreground` says whether the app is in front. */
  start(foreground: boolean): void;
  /** A notification arrived while the app is open: a tick at once when active. */
  wake(): void;
  /** Stops for good and suspends the gate. */
  dispose(): void;
};

export function createLiveLoop(deps: LiveDeps): LiveLoop {
  const { gate } = deps;
  let disposed = false;
  let generation = 0;
  let inFlight = false;
  let again = false;
  let failures = 0;
  let cursor: string | null = null;
  let lastCard = '';
  let lastOffersText = '';
  let lastOffers: Offer[] = [];
  let lastGameText = '';
  let lastGame: GameState | null = null;
  let extrasInFlight = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: (() => void) | null = null;
  /** Device time before which no tick runs: the service asked to wait (Retry-After). */
  let notBefore = 0;

  const active = () => !disposed && gate.snapshot() === 'active';
  const belongsTo = (taken: number) => () =>
    !disposed && deps.hasSession() && taken === generation && gate.snapshot() === 'active';

  const disarm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const schedule = (ms: number) => {
    disarm();
    if (!active()) return;
    timer = setTimeout(
      () => {
        timer = null;
        void tick();
      },
      Math.max(ms, notBefore - Date.now()),
    );
  };

  const askNow = () => {
    failures = 0;
    // A tick asked for while one runs follows it, even if the running one ends first.
    if (inFlight) again = true;
    schedule(0);
  };

  function refreshExtras(taken: number) {
    if (extrasInFlight) return;
    extrasInFlight = true;
    const belongs = belongsTo(taken);
    const offers = deps.fetchOffers().then((list) => {
      if (!belongs()) return;
      const text = JSON.stringify(list);
      if (text === lastOffersText) return;
      const items = Array.isArray(list) ? list : [];
      if (lastOffersText !== '') {
        const notice = offersNotice(lastOffers, items);
        if (notice) deps.notify(notice);
      }
      lastOffersText = text;
      lastOffers = items;
      deps.put('offerte', list);
      // One copy per offer the home list can show, however long the answer.
      for (const offer of items.slice(0, LIMITS.offers)) {
        if (typeof offer?.id === 'string') deps.put(offerKey(offer.id), offer);
      }
    });
    const game = deps.fetchGame().then((state) => {
      if (!belongs()) return;
      const text = JSON.stringify(state);
      if (text === lastGameText) return;
      const notice = gameNotice(lastGame, state);
      if (notice) deps.notify(notice);
      lastGameText = text;
      lastGame = state;
      deps.put('gratta', state);
    });
    void Promise.allSettled([offers, game]).then(() => {
      extrasInFlight = false;
    });
  }

  async function tick() {
    if (!active()) return;
    if (inFlight) {
      again = true;
      return;
    }
    inFlight = true;
    deps.cycle();
    const taken = generation;
    const belongs = belongsTo(taken);
    try {
      const answers = await Promise.all([deps.fetchCard(), deps.fetchLedger()]);
      if (!belongs()) return;
      let card = answers[0];
      const page = answers[1];
      const items = Array.isArray(page?.items) ? page.items : [];
      const next = advanceLedger(cursor, items);
      if (next.events.length > 0) {
        // The first card may predate the movements.
        card = await deps.fetchCard();
        if (!belongs()) return;
      }
      const cardText = JSON.stringify(card);
      if (cardText !== lastCard) {
        lastCard = cardText;
        deps.put('tessera', card);
      }
      if (next.cursor !== cursor) deps.put('movimenti', page);
      cursor = next.cursor;
      const notice = ledgerNotice(next.events);
      if (notice) deps.notify(notice);
      void deps.syncCampaign(true, next.events.length > 0);
      refreshExtras(taken);
      failures = 0;
    } catch (error) {
      failures += 1;
      const wait = (error as { retryAfterMs?: unknown } | null)?.retryAfterMs;
      if (typeof wait === 'number' && wait > 0) notBefore = Math.max(notBefore, Date.now() + wait);
    } finally {
      inFlight = false;
      if (again) {
        again = false;
        schedule(0);
      } else {
        schedule(retryDelay(failures));
      }
    }
  }

  const onGate = () => {
    generation += 1;
    disarm();
    if (gate.snapshot() === 'active') askNow();
    else deps.hide();
  };

  return {
    start(foreground) {
      if (disposed || unsubscribe) return;
      unsubscribe = gate.subscribe(onGate);
      if (foreground) gate.activate();
      else gate.suspend();
      if (active()) askNow();
    },
    wake() {
      if (active()) askNow();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      generation += 1;
      again = false;
      disarm();
      unsubscribe?.();
      unsubscribe = null;
      gate.suspend();
    },
  };
}
