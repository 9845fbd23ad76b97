/*
 * Registers a route that takes the calling member out of the db and answers when their data are
 * due to be erased, plus a control route that lists the deletions recorded so far. The record is
 * built from the member first and keeps their id and phone, so it still tells who left once the
 * member is gone. Sessions stay in the list, marked as retired.
 */
import { addControl } from '../control';
import type { Db } from '../state';
import type { Service } from '../types';

// Account deletion: the member and every session of theirs go at once; the personal data are
// due to be erased within the grace period the answer names.

export const DELETION_GRACE_MS = 30 * 24 * 3600 * 1000;

export type Deletion = { memberId: string; phone: string; requestKey: string; at: number; dueAt: string };

const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

const deleteBody = {
  type: 'object',
  required: ['request_key'],
  properties: { request_key: { type: 'string', pattern: UUID } },
};

/**
 * Creates the list on the db at first use, so a push into the returned array is kept.
 */
export const deletionsOf = (db: Db): Deletion[] => (db.deletions ??= []) as Deletion[];

export function account(service: Service) {
  service.route(
    'POST',
    '/account/cancella',
    ({ db, member, body }) => {
      const { request_key } = body as { request_key: string };
      const now = Date.now();
      const made: Deletion = {
        memberId: member.id,
        phone: member.phone,
        requestKey: request_key,
        at: now,
        dueAt: new Date(now + DELETION_GRACE_MS).toISOString(),
      };
      db.members = db.members.filter((m) => m.id !== member.id);
      for (const session of db.sessions) if (session.memberId === member.id) session.retired = true;
      deletionsOf(db).push(made);
      return { due_at: made.dueAt };
    },
    { body: deleteBody },
  );
}

addControl((app, standIn) => {
  app.get('/dev/deletions', async () => deletionsOf(standIn.db()));
});
