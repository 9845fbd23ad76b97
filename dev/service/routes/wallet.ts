import { randomBytes } from 'node:crypto';

import { coded } from '../errors';
import type { Db, Member } from '../state';
import type { Service } from '../types';

// Wallet passes: the service answers a link that adds the member's card to the wallet of a kind.
// Only the kinds in `walletKinds` of the state are offered (Google Wallet unless a test patches
// it); the others answer 503, as the service does for a wallet it has not set up.

const KINDS = ['google', 'apple'] as const;
const DEFAULT_KINDS = ['google'];

const UNAVAILABLE: Record<string, string> = {
  google: 'Google Wallet non è disponibile in questo momento.',
  apple: 'Apple Wallet non è ancora disponibile per questa tessera.',
};

const offered = (db: Db) => (db.walletKinds as string[] | undefined) ?? DEFAULT_KINDS;

/** A new pass replaces the member's previous one of the kind, which then stops working. */
function issuePass(member: Member, kind: string): string {
  const passes = (member.walletPasses as Record<string, number> | undefined) ?? {};
  const serial = (passes[kind] ?? 0) + 1;
  member.walletPasses = { ...passes, [kind]: serial };
  const token = randomBytes(18).toString('base64url');
  return kind === 'apple'
    ? `https://wallet.morvella.example/apple/${member.id}/${serial}.pkpass?t=${token}`
    : `https://wallet.morvella.example/save/${token}?serial=${serial}`;
}

export function wallet(service: Service) {
  service.route('POST', '/tessera/wallet/:kind', ({ db, member, params }) => {
    const kind = params.kind;
    if (!(KINDS as readonly string[]).includes(kind)) {
      throw coded(404, 'wallet_unknown', 'Questo portafoglio non esiste.');
    }
    if (!offered(db).includes(kind)) throw coded(503, 'wallet_unavailable', UNAVAILABLE[kind]);
    return { url: issuePass(member, kind) };
  });
}
