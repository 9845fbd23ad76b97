import type { FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';

import { coded, plain } from './errors';
import { newToken, type Db, type Member, type Session } from './state';

/** Compares two secrets in a time that says nothing about where they differ. */
export function sameSecret(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

export function issueSession(db: Db, memberId: string, now = Date.now()): Session {
  const session: Session = {
    token: newToken(),
    memberId,
    issuedAt: now,
    expiresAt: now + db.sessionTtlMs,
    retired: false,
  };
  db.sessions.push(session);
  return session;
}

export const sessionAnswer = (s: Session) => ({
  token: s.token,
  expires_at: new Date(s.expiresAt).toISOString(),
});

/** The live session of a signed request, or a 401 as the service gives it. */
export function requireSession(db: Db, req: FastifyRequest): Session {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]+)$/.exec(header) : null;
  if (!match) throw plain(401, 'Not authenticated');
  // Every session is compared, so the time taken says nothing about which one matched.
  let session: Session | undefined;
  for (const s of db.sessions) if (sameSecret(s.token, match[1])) session = s;
  if (!session || session.retired || session.expiresAt <= Date.now()) {
    throw coded(401, 'session_expired', 'La sessione è scaduta: accedi di nuovo.');
  }
  return session;
}

export function requireMember(db: Db, req: FastifyRequest): Member {
  const session = requireSession(db, req);
  const member = db.members.find((m) => m.id === session.memberId);
  if (!member) throw coded(401, 'session_expired', 'La sessione è scaduta: accedi di nuovo.');
  return member;
}

/** A request without a session must not carry one. */
export function forbidAuth(req: FastifyRequest) {
  if (req.headers.authorization !== undefined) throw coded(422, 'bad_request', 'Authorization not expected');
}
