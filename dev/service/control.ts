import type { FastifyInstance } from 'fastify';

import { issueSession, sessionAnswer } from './auth';
import { counter } from './counter';
import type { Fault } from './faults';
import type { StandIn } from './types';

// The control API under /dev/: never part of the protocol. Route modules may add their own
// counter actions here through `controls`.
export type ControlRoute = (app: FastifyInstance, standIn: StandIn) => void;

const extra: ControlRoute[] = [];

/**
 * Call this before `control`, which walks the list once; a route added later is not registered on
 * that app.
 */
export function addControl(route: ControlRoute) {
  extra.push(route);
}

export function control(app: FastifyInstance, standIn: StandIn) {
  app.post('/dev/reset', async (req) => {
    const { scenario, patch } = (req.body ?? {}) as { scenario?: string; patch?: Record<string, unknown> };
    standIn.reset(scenario, patch);
    return { ok: true };
  });

  app.post('/dev/faults', async (req) => {
    standIn.faults.add(req.body as Fault);
    return { ok: true };
  });

  app.delete('/dev/faults', async () => {
    standIn.faults.clear();
    return { ok: true };
  });

  app.get('/dev/requests', async () => standIn.requests);

  app.delete('/dev/requests', async () => {
    // Emptied in place, so other holders of this array see it cleared too.
    standIn.requests.length = 0;
    return { ok: true };
  });

  app.get('/dev/state', async () => {
    // Only the number of sessions goes out, not their tokens.
    const { sessions, ...rest } = standIn.db();
    return { ...rest, sessions: sessions.length };
  });

  // Seeds a session for a member (by id or phone) without the SMS road.
  app.post('/dev/session', async (req, reply) => {
    const body = (req.body ?? {}) as { memberId?: string; phone?: string; issuedAt?: number; ttlMs?: number };
    const db = standIn.db();
    const member = db.members.find((m) => m.id === body.memberId || m.phone === body.phone) ?? db.members[0];
    if (!member) return reply.code(404).send({ detail: 'no member' });
    const session = issueSession(db, member.id, body.issuedAt ?? Date.now());
    // Counts from `issuedAt`, not from now: issued an hour ago with `ttlMs` 60000, the session is
    // already expired and `requireSession` answers 401.
    if (body.ttlMs !== undefined) session.expiresAt = session.issuedAt + body.ttlMs;
    return { ...sessionAnswer(session), memberId: member.id };
  });

  counter(app, standIn);
  for (const route of extra) route(app, standIn);
}
