import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ledgerFromScenario } from './ledger';

// In-memory state of the stand-in, seeded from a scenario file under ./scenarios.
// Route modules keep their own records on `Member` and `Db`; add fields as endpoints need them.

export type Member = {
  id: string;
  phone: string;
  profile: Record<string, unknown>;
  [field: string]: unknown;
};

export type Session = {
  token: string;
  memberId: string;
  issuedAt: number;
  expiresAt: number;
  retired: boolean;
};

export type Db = {
  programId: string;
  program: Record<string, unknown>;
  members: Member[];
  sessions: Session[];
  /** Session life in ms for new tokens. */
  sessionTtlMs: number;
  [field: string]: unknown;
};

export type Scenario = {
  programId?: string;
  program?: Record<string, unknown>;
  members?: (Omit<Member, 'id'> & { id?: string })[];
  sessionTtlMs?: number;
  [field: string]: unknown;
};

const SCENARIOS = join(__dirname, 'scenarios');

export function loadScenario(name: string): Scenario {
  // A slash or a dot in the name throws here, before any file is read.
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`bad scenario name: ${name}`);
  return JSON.parse(readFileSync(join(SCENARIOS, `${name}.json`), 'utf8')) as Scenario;
}

export function seed(scenario: Scenario): Db {
  // The deep copy keeps the database apart from the caller's scenario. Other fields travel in
  // rest, which is spread first so that the named ones win; sessions listed in a scenario are
  // therefore dropped.
  const { programId, program, members, sessionTtlMs, ...rest } = structuredClone(scenario);
  return {
    ...rest,
    programId: programId ?? 'morvella-dev',
    program: program ?? { terms_version: '1', goal: 9 },
    members: (members ?? []).map(
      (m) =>
        ({
          ...m,
          id: m.id ?? randomUUID(),
          ...(m.ledger === undefined ? {} : { ledger: ledgerFromScenario(m.ledger) }),
        }) as Member,
    ),
    sessions: [],
    sessionTtlMs: sessionTtlMs ?? 90 * 24 * 3600 * 1000,
  };
}

export function newToken(): string {
  // 24 bytes make 32 URL-safe characters without padding.
  return randomBytes(24).toString('base64url');
}
