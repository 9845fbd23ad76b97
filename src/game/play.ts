import { enums, type Infer } from 'superstruct';
import { randomUUID } from 'expo-crypto';

import { api, ApiError } from '@/core/net/api';
import { segmentOf } from '@/core/net/pathSegment';
import { fields, instant, nullish, nullishText, recordFrom, text } from '@/core/data/schema';
import { reload } from '@/core/data/resource';
import { sessionGeneration } from '@/core/data/store';

import { GAME } from './gameState';

// Playing one scratch ticket: the service decides the outcome; every answer becomes a tagged
// attempt, and nothing is thrown to the game screen. "unreadable" is an answer that a retry, sent
// with the same key, would only repeat: an accepted play whose answer fails its check, a ticket the
// service does not know, an id that cannot be sent.

/** What the service answers to a play. */
export const PlayResultSchema = fields({
  outcome: enums(['win', 'lose']),
  prize: nullish(fields({ kind: nullishText, label: text, expires_at: instant })),
});
export type PlayResult = Infer<typeof PlayResultSchema>;

export type PlayAttempt =
  | { kind: 'result'; play: PlayResult }
  | { kind: 'unavailable' }
  | { kind: 'unreadable' }
  | { kind: 'failed'; message: string };

export const PLAY_OFFLINE_MESSAGE = 'Sei offline: il biglietto resta tuo, riprova quando torna la rete.';
export const PLAY_FAILED_MESSAGE = 'Il negozio non ha risposto: il biglietto resta tuo, riprova.';

// One idempotency key per ticket for the life of the process, so a retry replays the same play.
// Memory only: never written to the device, not dropped at sign-out.
const keys = new Map<string, string>();

function keyFor(id: string): string {
  let key = keys.get(id);
  if (key === undefined) {
    key = randomUUID();
    keys.set(id, key);
  }
  return key;
}

/**
 * Plays a ticket. Unless the play failed (the ticket then stays as it was), the game state is
 * loaded again with the refreshing flag: the ticket is spent, a prize may be listed.
 */
export async function playTicket(id: string): Promise<PlayAttempt> {
  const asked = sessionGeneration();
  const attempt = await attemptPlay(id);
  if (attempt.kind !== 'failed') void reload(GAME, { refreshing: true, asked });
  return attempt;
}

async function attemptPlay(id: string): Promise<PlayAttempt> {
  try {
    // A ticket id that cannot be one path segment would name another endpoint: it is never sent.
    const segment = segmentOf(id);
    if (segment === null) return { kind: 'unreadable' };
    const answer = await api<unknown>(`/gratta/${segment}/gioca`, {
      method: 'POST',
      body: { idempotency_key: keyFor(id) },
    });
    const play = recordFrom(PlayResultSchema, answer);
    if (!play) return { kind: 'unreadable' };
    return { kind: 'result', play };
  } catch (error) {
    if (error instanceof ApiError) {
      if (error.code === 'ticket_unavailable') return { kind: 'unavailable' };
      if (error.code === 'ticket_not_found') return { kind: 'unreadable' };
      if (error.offline) return { kind: 'failed', message: PLAY_OFFLINE_MESSAGE };
    }
    return { kind: 'failed', message: PLAY_FAILED_MESSAGE };
  }
}
