/*
 * Answers the member's card, coupons and movements, with defaults when the member has none stored.
 * Paging relies on the ledger being newest first: the cursor names the last seq sent, and the next
 * page keeps only lower ones.
 */
import { coded, ServiceError } from '../errors';
import { cursorOf, seqOfCursor, type Entry } from '../ledger';
import type { Member } from '../state';
import type { Service } from '../types';

const DEFAULT_CARD = { balance: 0, goal: 9, debt: 0, rewards: [] };

const invalid = (field: string, msg: string) =>
  new ServiceError(422, { detail: [{ loc: ['query', field], msg, type: 'value_error' }] });

function count(text: string | undefined): number {
  if (text === undefined) return 30;
  if (!/^\d{1,3}$/.test(text)) throw invalid('quanti', 'must be an integer');
  const n = Number(text);
  if (n < 1 || n > 100) throw invalid('quanti', 'must be between 1 and 100');
  return n;
}

/** The member's movements, newest first. */
export const ledgerOf = (member: Member) => (member.ledger as Entry[] | undefined) ?? [];

export function card(service: Service) {
  service.route('GET', '/tessera', ({ member }) => member.card ?? DEFAULT_CARD);

  service.route('GET', '/tessera/buoni', ({ member }) => member.coupons ?? []);

  // A page of movements; `prima` is the opaque `next` cursor of the page before.
  service.route('GET', '/movimenti', ({ member, query }) => {
    const quanti = count(query.quanti);
    let items = ledgerOf(member);
    if (query.prima !== undefined) {
      const before = seqOfCursor(query.prima);
      if (before === null) throw coded(422, 'bad_cursor', 'Cursore non valido.');
      items = items.filter((e) => e.seq < before);
    }
    const page = items.slice(0, quanti);
    const more = items.length > page.length;
    // With seqs 35 to 1 and the default of 30, the first page ends at seq 6 and the next starts at
    // 5, even if new movements arrive on top. `more` implies a non-empty page, since `quanti` is
    // at least 1.
    return { items: page, next: more ? cursorOf(page[page.length - 1].seq) : null };
  });
}
