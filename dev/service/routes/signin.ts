/*
 * Signs a member in with a phone number and a six-digit code, in two routes. The first stores a
 * challenge with its code, expiry and resend time in `db.challenges`; the second finds it by id
 * and phone, checks it, creates the member if the number is new and opens a session. A challenge
 * stays open until it is verified, and a later accepted request for the same number expires the
 * open ones. The control route at the end reads the same list to show the codes sent.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { issueSession, sameSecret, sessionAnswer } from '../auth';
import { addControl } from '../control';
import { coded, plain } from '../errors';
import type { Db, Member } from '../state';
import type { Service } from '../types';

// The SMS sign-in. No SMS leaves the machine: the code is printed and kept for GET /dev/sms.

export type Challenge = {
  id: string;
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  resendAfter: number;
  attempts: number;
  /** When the code was verified; a verified challenge is spent. */
  verifiedAt: number | null;
  /**
   * Null until verification, which ties the challenge to the member it signed in.
   */
  memberId: string | null;
};

export const CODE_TTL_MS = 10 * 60 * 1000;
export const RESEND_MS = 30 * 1000;
export const MAX_ATTEMPTS = 5;

export const SIGNIN_TEXTS = {
  badPhone: 'Questo numero di cellulare non è valido.',
  tooEarly: 'Aspetta qualche secondo prima di chiedere un nuovo codice.',
  wrongCode: "Il codice non è giusto: controlla l'SMS e riprova.",
  expired: 'Il codice è scaduto: chiedine uno nuovo.',
  spent: 'Questo codice è già stato usato o non è più valido: chiedine uno nuovo.',
  tooMany: 'Troppi tentativi con questo codice: chiedine uno nuovo.',
};

/**
 * Returns the list held in the state itself, created on first use, so pushes and edits by callers
 * are kept.
 */
export const challengesOf = (db: Db): Challenge[] => (db.challenges ??= []) as Challenge[];

/**
 * Tests for a number rather than a truthy value, so a patched 0 or -1 counts; a `ttl` of -1 yields
 * codes already expired.
 */
const settings = (db: Db) => ({
  ttl: typeof db.smsCodeTtlMs === 'number' ? db.smsCodeTtlMs : CODE_TTL_MS,
  resend: typeof db.smsResendMs === 'number' ? db.smsResendMs : RESEND_MS,
});

/** Fixed codes for phones in `db.smsCodes` (demo numbers); random ones otherwise. */
function newCode(db: Db, phone: string): string {
  const fixed = (db.smsCodes as Record<string, string> | undefined)?.[phone];
  if (typeof fixed === 'string' && /^\d{6}$/.test(fixed)) return fixed;
  // The upper bound is exclusive, so the range is 0 to 999999; a draw of 42 becomes `000042`.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function checkProgram(db: Db, programId: string) {
  if (programId !== db.programId) throw plain(404, 'Programma non trovato');
}

export function newMemberProfile(phone: string): Record<string, unknown> {
  return {
    name: '',
    first_name: null,
    last_name: null,
    phone,
    birth_day: null,
    birth_month: null,
    birth_year: null,
    email: null,
    adult_confirmed: false,
    terms_version: null,
    complete: false,
  };
}

const codeBody = {
  type: 'object',
  required: ['program_id', 'phone'],
  properties: { program_id: { type: 'string' }, phone: { type: 'string' } },
};

const verifyBody = {
  type: 'object',
  required: ['program_id', 'challenge_id', 'phone', 'code'],
  properties: {
    program_id: { type: 'string' },
    challenge_id: { type: 'string' },
    phone: { type: 'string' },
    code: { type: 'string' },
  },
};

export function signin(service: Service) {
  service.route(
    'POST',
    '/accesso/codice',
    ({ db, body }) => {
      const { program_id, phone } = body as { program_id: string; phone: string };
      checkProgram(db, program_id);
      if (!/^\+[0-9]{8,15}$/.test(phone)) throw coded(422, 'invalid_phone', SIGNIN_TEXTS.badPhone);
      const now = Date.now();
      const challenges = challengesOf(db);
      // The newest open challenge of the number, as new ones are pushed at the end. `pop` acts on
      // the filtered copy, so nothing leaves the state.
      const previous = challenges.filter((c) => c.phone === phone && c.verifiedAt === null).pop();
      if (previous && previous.resendAfter > now) throw coded(429, 'resend_too_early', SIGNIN_TEXTS.tooEarly);
      // A new code replaces every open one of the number.
      for (const c of challenges) if (c.phone === phone && c.verifiedAt === null) c.expiresAt = now;
      const { ttl, resend } = settings(db);
      const challenge: Challenge = {
        id: randomUUID(),
        phone,
        code: newCode(db, phone),
        sentAt: now,
        expiresAt: now + ttl,
        resendAfter: now + resend,
        attempts: 0,
        verifiedAt: null,
        memberId: null,
      };
      challenges.push(challenge);
      // Jest sets this variable in its workers, so test runs print no codes.
      if (process.env.JEST_WORKER_ID === undefined) {
        process.stdout.write(`stand-in: SMS to ${phone}: Morvella, il tuo codice è ${challenge.code}\n`);
      }
      return { challenge_id: challenge.id, resend_after: new Date(challenge.resendAfter).toISOString() };
    },
    { auth: false, body: codeBody },
  );

  service.route(
    'POST',
    '/accesso/verifica',
    ({ db, body }) => {
      const { program_id, challenge_id, phone, code } = body as Record<string, string>;
      checkProgram(db, program_id);
      const challenge = challengesOf(db).find((c) => c.id === challenge_id && c.phone === phone);
      // An unknown id, a different phone and a used code get the same answer.
      if (!challenge || challenge.verifiedAt !== null)
        throw coded(400, 'invalid_challenge', SIGNIN_TEXTS.spent);
      const now = Date.now();
      // The equal case matters: a replaced challenge has its expiry set to the moment of the new
      // request, and must fail even within that millisecond.
      if (challenge.expiresAt <= now) throw coded(400, 'code_expired', SIGNIN_TEXTS.expired);
      // Comes before the comparison, so after five wrong codes the right one is refused too.
      if (challenge.attempts >= MAX_ATTEMPTS) throw coded(429, 'too_many_attempts', SIGNIN_TEXTS.tooMany);
      if (!sameSecret(code, challenge.code)) {
        // Counted first, so the fifth wrong code already answers too many attempts: the count goes
        // from 4 to 5 and meets the limit.
        challenge.attempts += 1;
        if (challenge.attempts >= MAX_ATTEMPTS) throw coded(429, 'too_many_attempts', SIGNIN_TEXTS.tooMany);
        throw coded(400, 'invalid_code', SIGNIN_TEXTS.wrongCode);
      }
      let member = db.members.find((m) => m.phone === phone);
      // Taken before the member is created below; afterwards `member` is set in both cases.
      const created = !member;
      if (!member) {
        member = { id: randomUUID(), phone, profile: newMemberProfile(phone) } as Member;
        db.members.push(member);
      }
      challenge.verifiedAt = now;
      challenge.memberId = member.id;
      return { ...sessionAnswer(issueSession(db, member.id, now)), new_member: created };
    },
    { auth: false, body: verifyBody },
  );
}

// The SMS a phone would have received: the latest, or every one with all=1.
addControl((app, standIn) => {
  app.get('/dev/sms', async (req, reply) => {
    const query = req.query as { phone?: string; all?: string };
    // An unencoded "+" arrives as a blank.
    const phone = query.phone?.trim().replace(/^(?!\+)/, '+');
    const all = query.all;
    const sent = challengesOf(standIn.db())
      .filter((c) => phone === undefined || c.phone === phone)
      .map((c) => ({
        phone: c.phone,
        code: c.code,
        challenge_id: c.id,
        sent_at: new Date(c.sentAt).toISOString(),
        expires_at: new Date(c.expiresAt).toISOString(),
        resend_after: new Date(c.resendAfter).toISOString(),
        verified: c.verifiedAt !== null,
      }));
    // The mere presence of `all` counts, even `all=0`, and an empty list is answered as such; only
    // the single form gives 404.
    if (all !== undefined) return sent;
    const last = sent.pop();
    if (!last) return reply.code(404).send({ detail: 'no SMS for this phone' });
    return last;
  });
});
