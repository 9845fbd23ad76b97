import { randomBytes, randomUUID } from 'node:crypto';

import { addControl } from '../control';
import { coded } from '../errors';
import type { Service } from '../types';
import type { Db, Member } from '../state';
import {
  base32Encode,
  type IssuedCredential,
  programUuid,
  verifyOtp,
  verifyProof,
  type Verdict,
} from '../verify';

// The counter-code credential of a member's phone. One is current per member: each issue retires
// the one before, so the code of another phone stops working. Secrets stay out of /dev/state.

const DEFAULT_STEP_SECONDS = 30;
const DEFAULT_DIGITS = 6;
const SECRET_BYTES = 20;

export const PROFILE_INCOMPLETE_TEXT = 'Completa il profilo per attivare la tessera.';

const held = new WeakMap<Db, IssuedCredential[]>();

/** Every credential issued since the last reset, retired ones included. */
export function credentialsOf(db: Db): IssuedCredential[] {
  let list = held.get(db);
  if (!list) {
    list = [];
    held.set(db, list);
  }
  return list;
}

// Test settings of the scenario or a reset patch: `credentialStepSeconds`, `credentialDigits`.
const setting = (value: unknown, fallback: number, min: number, max: number) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max
    ? (value as number)
    : fallback;

export function issue(db: Db, member: Member, now = Date.now()): IssuedCredential {
  const list = credentialsOf(db);
  let keyVersion = 0;
  for (const c of list) {
    if (c.memberId !== member.id) continue;
    keyVersion = Math.max(keyVersion, c.keyVersion);
    if (c.retiredAt === null) c.retiredAt = now;
  }
  const credential: IssuedCredential = {
    credentialId: randomUUID(),
    memberId: member.id,
    programId: programUuid(db.programId),
    secret: base32Encode(randomBytes(SECRET_BYTES)),
    keyVersion: keyVersion + 1,
    stepSeconds: setting(db.credentialStepSeconds, DEFAULT_STEP_SECONDS, 1, 3600),
    digits: setting(db.credentialDigits, DEFAULT_DIGITS, 6, 10),
    issuedAt: now,
    retiredAt: null,
  };
  list.push(credential);
  return credential;
}

export function credential(service: Service) {
  service.route('POST', '/tessera/credenziale', ({ db, member }) => {
    if (member.profile?.complete !== true) throw coded(409, 'profile_incomplete', PROFILE_INCOMPLETE_TEXT);
    const c = issue(db, member);
    return {
      credential_id: c.credentialId,
      program_id: c.programId,
      secret: c.secret,
      key_version: c.keyVersion,
      step_seconds: c.stepSeconds,
      digits: c.digits,
      algorithm: 'SHA1',
    };
  });
}

const aliasKey = (text: unknown) => (typeof text === 'string' ? text.replace(/\s+/g, '').toUpperCase() : '');

// The till: POST /dev/counter/verify {qw1?, otp?, alias?, at?} checks what the counter read or was
// typed, at the time `at` (ms, default now); `alias` narrows a typed code to the card it names.
addControl((app, standIn) => {
  app.post('/dev/counter/verify', async (req, reply) => {
    const body = (req.body ?? {}) as { qw1?: unknown; otp?: unknown; alias?: unknown; at?: unknown };
    if (body.qw1 === undefined && body.otp === undefined) {
      return reply.code(422).send({ detail: 'qw1 or otp required' });
    }
    const db = standIn.db();
    const now = typeof body.at === 'number' && Number.isFinite(body.at) ? body.at : Date.now();
    const all = credentialsOf(db);
    const answer: { qw1?: Verdict; otp?: Verdict } = {};
    if (body.qw1 !== undefined) answer.qw1 = verifyProof(all, body.qw1, now);
    if (body.otp !== undefined) {
      let candidates = all;
      if (body.alias !== undefined) {
        const alias = aliasKey(body.alias);
        const ids = new Set(
          db.members
            .filter(
              (m) => alias !== '' && aliasKey((m.card as { alias?: unknown } | undefined)?.alias) === alias,
            )
            .map((m) => m.id),
        );
        candidates = all.filter((c) => ids.has(c.memberId));
      }
      answer.otp = verifyOtp(candidates, body.otp, now);
    }
    return answer;
  });

  // The credentials issued, without their secrets.
  app.get('/dev/credentials', async () =>
    credentialsOf(standIn.db()).map(({ secret: _secret, ...rest }) => rest),
  );
});
