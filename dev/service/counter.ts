import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';

import { findOffer } from './routes/offers';
import type { StandIn } from './types';
import type { Db, Member } from './state';

// The shop's counter, acted out through the control API: what the till does to a member's card,
// gifts, game and offers, written the way the service records it (movements newest first, with
// a rising seq).

type Entry = { seq: number; kind: string; at: string; stamps: number; label: string };
type Reward = { id: string; label: string; expires_at: string };
type Card = { balance: number; goal: number; debt?: number; rewards: Reward[]; [field: string]: unknown };
type Game = { campaign?: unknown; tickets?: { id: string }[]; [field: string]: unknown };

type Who = { memberId?: string; phone?: string };

/** Days a new gift can be collected. */
const GIFT_DAYS = 60;

/** The member a counter action names, or the refusal to send: every action must name one. */
function memberOf(db: Db, body: Who, reply: FastifyReply): Member | FastifyReply {
  const { memberId, phone } = body;
  const named = (v: unknown) => typeof v === 'string' && v !== '';
  if (!named(memberId) && !named(phone)) return fail(reply, 400, 'phone or memberId required');
  const member = db.members.find(
    (m) => (named(memberId) && m.id === memberId) || (named(phone) && m.phone === phone),
  );
  return member ?? fail(reply, 404, 'no member');
}

const isMember = (value: Member | FastifyReply): value is Member => !('sent' in value);

function cardOf(member: Member): Card {
  const card = (member.card as Card | undefined) ?? { balance: 0, goal: 9, debt: 0, rewards: [] };
  if (!Array.isArray(card.rewards)) card.rewards = [];
  member.card = card;
  return card;
}

/** Adds a movement on top of the member's ledger with the next seq. */
export function record(member: Member, kind: string, stamps: number, label: string, now = Date.now()): Entry {
  const ledger = (member.ledger as Entry[] | undefined) ?? [];
  const seq = ledger.reduce((top, e) => Math.max(top, Number(e.seq) || 0), 0) + 1;
  const entry = { seq, kind, at: new Date(now).toISOString(), stamps, label };
  member.ledger = [entry, ...ledger];
  return entry;
}

/** A full card turns into a gift: the goal's stamps go, a reward comes. */
function issueGift(member: Member, card: Card, label: string, stamps: number, now: number): Reward {
  const reward = {
    id: `r-${randomUUID()}`,
    label,
    expires_at: new Date(now + GIFT_DAYS * 24 * 3600 * 1000).toISOString(),
  };
  card.balance -= stamps;
  card.rewards = [...card.rewards, reward];
  record(member, 'reward_issued', -stamps, `Omaggio: ${label.replace(/^Un /, 'un ')}`, now);
  return reward;
}

const OFFER_STEPS = new Set(['reserved', 'used']);

const isCount = (n: unknown, max: number) =>
  Number.isInteger(n) && (n as number) >= 1 && (n as number) <= max;

function fail(reply: FastifyReply, status: number, detail: string) {
  return reply.code(status).send({ detail });
}

export function counter(app: FastifyInstance, standIn: StandIn) {
  // Stamps for a purchase; a card that reaches its goal gives a gift at once.
  app.post('/dev/counter/stamp', async (req, reply) => {
    const body = (req.body ?? {}) as Who & { stamps?: number; label?: string };
    const member = memberOf(standIn.db(), body, reply);
    if (!isMember(member)) return member;
    const stamps = body.stamps ?? 1;
    if (!isCount(stamps, 50)) return fail(reply, 422, 'stamps must be 1..50');
    const now = Date.now();
    const card = cardOf(member);
    const entry = record(member, 'earn', stamps, body.label ?? 'Acquisto al banco', now);
    card.balance += stamps;
    const goal = card.goal > 0 ? card.goal : 9;
    const gifts: Reward[] = [];
    while (card.balance >= goal) gifts.push(issueGift(member, card, 'Un bombolone omaggio', goal, now));
    return { entry, card, gifts };
  });

  // A gift handed out by the shop: from a full card when there is one, else as a present.
  app.post('/dev/counter/gift', async (req, reply) => {
    const body = (req.body ?? {}) as Who & { label?: string };
    const member = memberOf(standIn.db(), body, reply);
    if (!isMember(member)) return member;
    const card = cardOf(member);
    const goal = card.goal > 0 ? card.goal : 9;
    const reward = issueGift(
      member,
      card,
      body.label ?? 'Un bombolone omaggio',
      card.balance >= goal ? goal : 0,
      Date.now(),
    );
    return { reward, card };
  });

  // The member collects a gift (the given one, else the oldest).
  app.post('/dev/counter/collect', async (req, reply) => {
    const body = (req.body ?? {}) as Who & { rewardId?: string };
    const member = memberOf(standIn.db(), body, reply);
    if (!isMember(member)) return member;
    const card = cardOf(member);
    const reward = body.rewardId ? card.rewards.find((r) => r.id === body.rewardId) : card.rewards[0];
    if (!reward) return fail(reply, 404, 'no gift to collect');
    card.rewards = card.rewards.filter((r) => r !== reward);
    const entry = record(member, 'reward_redeemed', 0, `Ritirato: ${reward.label}`);
    return { entry, card };
  });

  // Scratch tickets from the till; the game's state changes, the card's movements do not.
  app.post('/dev/counter/ticket', async (req, reply) => {
    const body = (req.body ?? {}) as Who & { count?: number };
    const member = memberOf(standIn.db(), body, reply);
    if (!isMember(member)) return member;
    const count = body.count ?? 1;
    if (!isCount(count, 20)) return fail(reply, 422, 'count must be 1..20');
    const game = member.game as Game | undefined;
    if (!game?.campaign) return fail(reply, 409, 'no game running');
    const added = Array.from({ length: count }, () => ({ id: `t-${randomUUID()}` }));
    game.tickets = [...(game.tickets ?? []), ...added];
    return { tickets: game.tickets };
  });

  // An offer at the till: "reserved" while the till applies it, then "used" (the default).
  app.post('/dev/counter/offer', async (req, reply) => {
    const body = (req.body ?? {}) as Who & { offerId?: string; state?: string };
    const member = memberOf(standIn.db(), body, reply);
    if (!isMember(member)) return member;
    const state = body.state ?? 'used';
    if (!OFFER_STEPS.has(state)) return fail(reply, 422, 'state must be reserved or used');
    const offer = typeof body.offerId === 'string' ? findOffer(member, body.offerId) : null;
    if (!offer) return fail(reply, 404, 'no such offer');
    offer.availability = state;
    if (state === 'used') offer.used_at = new Date().toISOString();
    return { offer };
  });
}
