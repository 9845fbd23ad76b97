import { randomBytes } from 'node:crypto';

import { coded } from '../errors';
import { originOf } from '../origin';
import type { Db, Member } from '../state';
import type { Service } from '../types';

// Wallet passes: the service answers a link that adds the member's card to the wallet of a kind.
// Only the kinds in `walletKinds` of the state are offered (Google Wallet unless a test patches
// it); the others answer 503, as the service does for a wallet it has not set up. The link leads to
// the stand-in's own "pass added" page (pages.ts).

const KINDS = ['google', 'apple'] as const;
const DEFAULT_KINDS = ['google'];

const UNAVAILABLE: Record<string, string> = {
  google: 'Google Wallet non è disponibile in questo momento.',
  apple: 'Apple Wallet non è ancora disponibile per questa tessera.',
};

const offered = (db: Db) => (db.walletKinds as string[] | undefined) ?? DEFAULT_KINDS;

/** A new pass replaces the member's previous one of the kind, which then stops working. */
function issuePass(member: Member, kind: string, origin: string): string {
  const passes = (member.walletPasses as Record<string, number> | undefined) ?? {};
  const serial = (passes[kind] ?? 0) + 1;
  member.walletPasses = { ...passes, [kind]: serial };
  const token = randomBytes(18).toString('base64url');
  member.walletTokens = {
    ...((member.walletTokens as Record<string, string> | undefined) ?? {}),
    [kind]: token,
  };
  return `${origin}/wallet/pass/${token}?kind=${kind}&serial=${serial}`;
}

export function wallet(service: Service) {
  service.route('POST', '/tessera/wallet/:kind', ({ db, member, params, req }) => {
    const kind = params.kind;
    if (!(KINDS as readonly string[]).includes(kind)) {
      throw coded(404, 'wallet_unknown', 'Questo portafoglio non esiste.');
    }
    if (!offered(db).includes(kind)) throw coded(503, 'wallet_unavailable', UNAVAILABLE[kind]);
    return { url: issuePass(member, kind, originOf(req)) };
  });
}
