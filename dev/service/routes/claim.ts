/*
 * Takes a member's request to move old stamps, keeps it as a pending claim on the db, and lets a
 * control route approve it. The claim route only records; the card and the ledger change on
 * approval. The sign-in challenges come from the sign-in module, and a claim must name one
 * verified by the same member.
 */
import { randomUUID } from 'node:crypto';

import { addControl } from '../control';
import { coded } from '../errors';
import type { Db, Member } from '../state';
import type { Service } from '../types';
import { challengesOf } from './signin';

// Moving the stamps of the old "Rad Idad" card: the member asks within ten minutes of an SMS
// sign-in; the shop checks the old card and approves (POST /dev/claims/approve here).

export type OldCard = { phone: string; stamps: number };

export type Claim = {
  id: string;
  memberId: string;
  requestKey: string;
  challengeId: string;
  status: 'pending' | 'approved';
  stamps: number;
  at: number;
};

export const CLAIM_WINDOW_MS = 10 * 60 * 1000;

export const CLAIM_TEXTS = {
  verify: "Per sicurezza rifai l'accesso col telefono, poi recupera la vecchia tessera.",
  exists: 'Hai già chiesto di recuperare la vecchia tessera: in negozio la stanno controllando.',
  keyReused: 'Richiesta non valida: riprova.',
};

export const claimsOf = (db: Db): Claim[] => (db.claims ??= []) as Claim[];
const oldCardsOf = (db: Db): OldCard[] => (db.oldCards as OldCard[] | undefined) ?? [];

const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

const claimBody = {
  type: 'object',
  required: ['challenge_id', 'request_key'],
  properties: { challenge_id: { type: 'string' }, request_key: { type: 'string', pattern: UUID } },
};

const answer = (claim: Claim) => ({ request_id: claim.id, status: claim.status });

export function claim(service: Service) {
  service.route(
    'POST',
    '/tessera/rivendica',
    ({ db, member, body }) => {
      const { challenge_id, request_key } = body as { challenge_id: string; request_key: string };
      const claims = claimsOf(db);
      // A repeat of an attempt that already took effect gets the same answer.
      const earlier = claims.find((c) => c.memberId === member.id && c.requestKey === request_key);
      // Repeats are settled before the sign-in window and the one-claim rule are checked, so a
      // retry sent after ten minutes still gets its answer instead of a refusal.
      if (earlier) {
        if (earlier.challengeId !== challenge_id)
          throw coded(422, 'request_key_reused', CLAIM_TEXTS.keyReused);
        return answer(earlier);
      }
      const now = Date.now();
      const signIn = challengesOf(db).find((c) => c.id === challenge_id && c.memberId === member.id);
      // A challenge that is missing, belongs to another member or was never verified fails like
      // one that is too old. Exactly ten minutes is still accepted.
      if (!signIn?.verifiedAt || now - signIn.verifiedAt > CLAIM_WINDOW_MS) {
        throw coded(403, 'phone_verification_required', CLAIM_TEXTS.verify);
      }
      // The status is not looked at, so an approved claim also blocks a new one: a member gets one
      // claim in all.
      if (claims.some((c) => c.memberId === member.id)) throw coded(409, 'claim_exists', CLAIM_TEXTS.exists);
      // The old card is found by the member's phone and its stamps are copied into the claim now;
      // approval uses that copy. With no old card the claim is still made, with 0 stamps.
      const old = oldCardsOf(db).find((o) => o.phone === member.phone);
      const made: Claim = {
        id: randomUUID(),
        memberId: member.id,
        requestKey: request_key,
        challengeId: challenge_id,
        status: 'pending',
        stamps: old?.stamps ?? 0,
        at: now,
      };
      claims.push(made);
      return answer(made);
    },
    { body: claimBody },
  );
}

type Entry = { seq: number; kind: string; at: string; stamps: number; label: string };

/** The shop approves a member's claim: the old card's stamps land on the new one. */
function approve(db: Db, member: Member): Claim | null {
  // Only a pending claim is picked, so approving twice cannot add the stamps twice.
  const made = claimsOf(db).find((c) => c.memberId === member.id && c.status === 'pending');
  if (!made) return null;
  made.status = 'approved';
  const goal = Number((db.program as { goal?: unknown }).goal) || 9;
  const card = (member.card ??= { balance: 0, goal, debt: 0, rewards: [] }) as { balance: number };
  card.balance += made.stamps;
  const ledger = (member.ledger ??= []) as Entry[];
  // One above the highest seq, so 13 after 12, and 1 for an empty ledger. Together with `unshift`
  // this keeps the ledger newest first with falling seqs, which paging by cursor depends on.
  const seq = ledger.reduce((top, e) => Math.max(top, e.seq), 0) + 1;
  ledger.unshift({
    seq,
    kind: 'bonus',
    at: new Date().toISOString(),
    stamps: made.stamps,
    label: 'Timbri della vecchia Rad Idad',
  });
  return made;
}

addControl((app, standIn) => {
  app.get('/dev/claims', async () => claimsOf(standIn.db()));
  app.post('/dev/claims/approve', async (req, reply) => {
    const { memberId, phone } = (req.body ?? {}) as { memberId?: string; phone?: string };
    const db = standIn.db();
    const member = db.members.find((m) => m.id === memberId || m.phone === phone);
    const made = member ? approve(db, member) : null;
    // An unknown member and a member with nothing pending get the same 404.
    if (!made) return reply.code(404).send({ detail: 'no pending claim' });
    return made;
  });
});
