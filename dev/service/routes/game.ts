import { createHash, randomUUID } from 'node:crypto';

import { addControl } from '../control';
import { coded } from '../errors';
import { ownAddress } from '../origin';
import type { Service } from '../types';
import type { Db, Member } from '../state';
import { absolute } from './offers';

// The scratch game: the member's state (campaign, tickets, prizes, series) and the play of one
// ticket. The outcome is decided here, from a seed and the ticket id, so a scenario replays the
// same way; a play is idempotent on its key. Test settings of a reset patch: `gameSeed` (text),
// `gameWinPercent` (0-100) and `gamePatch` (fields laid over every member's game, e.g.
// {"campaign": null, "series": {"state": "paused", "next_on": "today+3d", "kinds": []}} for a
// suspended game). Scenario dates may be written relative to the day of the first read after a
// reset: `ends_on` and `next_on` as "today+20d" (a day in Rome), `expires_at` as
// "today+14d 23:59" (see `absolute`).

type PrizeKind = { kind: string; label: string; value_cents?: number | null };
type Campaign = {
  name: string;
  prize_label: string;
  prize_kinds?: PrizeKind[] | null;
  prize_without_purchase?: boolean | null;
  [field: string]: unknown;
};
type Prize = {
  id: string;
  kind?: string;
  label: string;
  status: string;
  expires_at: string;
  without_purchase: boolean;
};
type Series = { state: string; kinds: { kind: string; total: number }[]; [field: string]: unknown };
export type Game = {
  campaign?: Campaign | null;
  tickets?: { id: string }[];
  prizes?: Prize[];
  series?: Series;
  [field: string]: unknown;
};

type Outcome = 'win' | 'lose';
type Answer = { outcome: Outcome; prize: Prize | null };
type Play = { memberId: string; key: string; ticketId: string; answer: Answer };
type Forced = { outcome: Outcome; kind?: string };

export const GAME_TEXTS = {
  unavailable: 'Questo biglietto non è più valido: è stato annullato o è scaduto.',
  notFound: 'Biglietto non trovato.',
  keyReused: 'Richiesta non valida: riprova.',
};

/** Days a won prize can be collected. */
const PRIZE_DAYS = 14;
const DEFAULT_WIN_PERCENT = 30;

type GameDb = {
  plays: Play[];
  /** Tickets taken back by the shop, by member. */
  voided: Map<string, Set<string>>;
  /** The outcome of the next new play, by member. */
  forced: Map<string, Forced>;
};
const held = new WeakMap<Db, GameDb>();

function gameDb(db: Db): GameDb {
  let state = held.get(db);
  if (!state) {
    state = { plays: [], voided: new Map(), forced: new Map() };
    held.set(db, state);
  }
  return state;
}

const SHOP_ZONE = 'Europe/Rome';
const DAY_MS = 24 * 3600 * 1000;
const RELATIVE_DAY = /^today(?:([+-]\d+)d)?$/;

/** A day of a scenario ("today+3d") as the calendar date in the shop's zone; other texts unchanged. */
export function absoluteDay(text: unknown, seededAt: number): unknown {
  if (typeof text !== 'string') return text;
  const m = RELATIVE_DAY.exec(text);
  if (!m) return text;
  // en-CA writes YYYY-MM-DD; noon keeps a daylight-saving change away from the day.
  const noon = new Intl.DateTimeFormat('en-CA', { timeZone: SHOP_ZONE }).format(seededAt);
  const day = Date.parse(`${noon}T12:00:00Z`) + Number(m[1] ?? 0) * DAY_MS;
  return new Date(day).toISOString().slice(0, 10);
}

// Members whose game has had the reset patch and its relative dates applied.
const settled = new WeakSet<Member>();

function settle(db: Db, member: Member): void {
  if (settled.has(member)) return;
  settled.add(member);
  const patch = db.gamePatch;
  if (patch && typeof patch === 'object') member.game = { ...gameOf(member), ...structuredClone(patch) };
  const game = member.game as Game | undefined;
  if (!game) return;
  const now = Date.now();
  if (game.campaign) game.campaign.ends_on = absoluteDay(game.campaign.ends_on, now);
  if (game.series) game.series.next_on = absoluteDay(game.series.next_on, now);
  for (const prize of game.prizes ?? []) {
    prize.expires_at = absolute(prize.expires_at, SHOP_ZONE, now) as string;
  }
}

export const gameOf = (member: Member): Game =>
  (member.game as Game | undefined) ?? { campaign: null, tickets: [], prizes: [] };

/** The member's game as the service holds it now. */
export function gameFor(db: Db, member: Member): Game {
  settle(db, member);
  return gameOf(member);
}

const winPercent = (db: Db) => {
  const p = db.gameWinPercent;
  return typeof p === 'number' && p >= 0 && p <= 100 ? p : DEFAULT_WIN_PERCENT;
};

/** A number in [0, 1) from the seed and the texts: the same inputs always give the same one. */
function draw(db: Db, ...parts: string[]): number {
  const seed = typeof db.gameSeed === 'string' ? db.gameSeed : 'morvella';
  const digest = createHash('sha256')
    .update([seed, ...parts].join('\u0000'))
    .digest();
  return digest.readUInt32BE(0) / 4294967296;
}

/** The kinds still at stake: those of the campaign with prizes left in this month's series. */
function kindsLeft(game: Game): PrizeKind[] {
  const kinds = game.campaign?.prize_kinds ?? [];
  const series = game.series;
  if (!series || !Array.isArray(series.kinds)) return kinds;
  return kinds.filter((k) => (series.kinds.find((s) => s.kind === k.kind)?.total ?? 0) > 0);
}

function decide(
  db: Db,
  member: Member,
  game: Game,
  ticketId: string,
): { outcome: Outcome; kind?: PrizeKind } {
  const state = gameDb(db);
  const forced = state.forced.get(member.id);
  const all = game.campaign?.prize_kinds ?? [];
  if (forced) {
    state.forced.delete(member.id);
    if (forced.outcome === 'lose') return { outcome: 'lose' };
    const kind = all.find((k) => k.kind === forced.kind) ?? kindsLeft(game)[0] ?? all[0];
    return { outcome: 'win', kind };
  }
  if (draw(db, 'outcome', ticketId) * 100 >= winPercent(db)) return { outcome: 'lose' };
  if (all.length === 0) return { outcome: 'win' };
  const left = kindsLeft(game);
  if (left.length === 0) return { outcome: 'lose' };
  return { outcome: 'win', kind: left[Math.floor(draw(db, 'kind', ticketId) * left.length)] };
}

function award(game: Game, kind: PrizeKind | undefined, now: number): Prize {
  const campaign = game.campaign as Campaign;
  const prize: Prize = {
    id: `p-${randomUUID()}`,
    ...(kind ? { kind: kind.kind } : {}),
    label: kind?.label ?? campaign.prize_label,
    status: 'issued',
    expires_at: new Date(now + PRIZE_DAYS * 24 * 3600 * 1000).toISOString(),
    without_purchase: campaign.prize_without_purchase === true,
  };
  game.prizes = [prize, ...(game.prizes ?? [])];
  const total = kind && game.series?.kinds?.find((s) => s.kind === kind.kind);
  if (total) total.total = Math.max(0, total.total - 1);
  if (game.series && game.series.kinds.every((s) => s.total <= 0)) game.series.state = 'exhausted';
  return prize;
}

const playBody = {
  type: 'object',
  required: ['idempotency_key'],
  additionalProperties: false,
  properties: { idempotency_key: { type: 'string', minLength: 1, maxLength: 100 } },
};

export function game(service: Service) {
  service.route('GET', '/gratta', ({ db, member, req }) => {
    const game = gameFor(db, member);
    const campaign = game.campaign;
    // The rules page of a scenario's campaign is the stand-in's own.
    return campaign
      ? { ...game, campaign: { ...campaign, regulation_url: ownAddress(req, campaign.regulation_url) } }
      : game;
  });

  service.route(
    'POST',
    '/gratta/:id/gioca',
    ({ db, member, params, body }) => {
      const ticketId = params.id;
      const key = (body as { idempotency_key: string }).idempotency_key;
      const state = gameDb(db);
      // A repeat of a play that already took effect gets the same answer.
      const earlier = state.plays.find((p) => p.memberId === member.id && p.key === key);
      if (earlier) {
        if (earlier.ticketId !== ticketId) throw coded(422, 'idempotency_key_reused', GAME_TEXTS.keyReused);
        return earlier.answer;
      }
      const game = gameFor(db, member);
      const spent = state.plays.some((p) => p.memberId === member.id && p.ticketId === ticketId);
      const voided = state.voided.get(member.id)?.has(ticketId) ?? false;
      if (spent || voided || (!game.campaign && (game.tickets ?? []).some((t) => t.id === ticketId))) {
        throw coded(409, 'ticket_unavailable', GAME_TEXTS.unavailable);
      }
      const tickets = game.tickets ?? [];
      if (!tickets.some((t) => t.id === ticketId)) throw coded(404, 'ticket_not_found', GAME_TEXTS.notFound);
      const { outcome, kind } = decide(db, member, game, ticketId);
      const prize = outcome === 'win' ? award(game, kind, Date.now()) : null;
      game.tickets = tickets.filter((t) => t.id !== ticketId);
      member.game = game;
      const answer: Answer = { outcome, prize };
      state.plays.push({ memberId: member.id, key, ticketId, answer });
      return answer;
    },
    { body: playBody },
  );
}

type Who = { memberId?: string; phone?: string };

const named = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The member a control action names; none when it names nobody (every action must name one). */
function memberOf(db: Db, body: Who): Member | null | undefined {
  const { memberId, phone } = body;
  if (!named(memberId) && !named(phone)) return null;
  return db.members.find(
    (m) => (named(memberId) && m.id === memberId) || (named(phone) && m.phone === phone),
  );
}

addControl((app, standIn) => {
  // The outcome of the member's next new play: {outcome: "win"|"lose", kind?}.
  app.post('/dev/game/next', async (req, reply) => {
    const body = (req.body ?? {}) as Who & { outcome?: unknown; kind?: unknown };
    const member = memberOf(standIn.db(), body);
    if (member === null) return reply.code(400).send({ detail: 'phone or memberId required' });
    if (!member) return reply.code(404).send({ detail: 'no member' });
    if (body.outcome !== 'win' && body.outcome !== 'lose') {
      return reply.code(422).send({ detail: 'outcome must be "win" or "lose"' });
    }
    if (body.kind !== undefined && typeof body.kind !== 'string') {
      return reply.code(422).send({ detail: 'kind must be a text' });
    }
    gameDb(standIn.db()).forced.set(member.id, { outcome: body.outcome, kind: body.kind });
    return { ok: true };
  });

  // The shop takes a ticket back (cancelled): it leaves the member's list and can no longer be played.
  app.post('/dev/game/void', async (req, reply) => {
    const body = (req.body ?? {}) as Who & { ticketId?: unknown };
    const member = memberOf(standIn.db(), body);
    if (member === null) return reply.code(400).send({ detail: 'phone or memberId required' });
    if (!member) return reply.code(404).send({ detail: 'no member' });
    const game = gameFor(standIn.db(), member);
    const tickets = game.tickets ?? [];
    const ticketId = body.ticketId ?? tickets[0]?.id;
    if (typeof ticketId !== 'string' || !tickets.some((t) => t.id === ticketId)) {
      return reply.code(404).send({ detail: 'no such ticket' });
    }
    game.tickets = tickets.filter((t) => t.id !== ticketId);
    const voided = gameDb(standIn.db()).voided;
    voided.set(member.id, (voided.get(member.id) ?? new Set()).add(ticketId));
    return { ticketId, tickets: game.tickets };
  });

  // Every play since the last reset.
  app.get('/dev/game/plays', async () => gameDb(standIn.db()).plays);
});
