import { randomUUID } from 'expo-crypto';

import { api, ApiError } from '@/core/net/api';
import { isRecord, type PlayResult, PlayResultSchema } from '@/core/data/records';

// Playing one scratch ticket: the service decides the outcome; every answer becomes a tagged
// attempt, and nothing is thrown to the game screen.

export type PlayAttempt =
  { kind: 'result'; play: PlayResult } | { kind: 'unavailable' } | { kind: 'failed'; message: string };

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

/** The ticket id as one path segment; a dot segment would step out of the ticket's path. */
function ticketSegment(id: string): string | null {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}

export async function playTicket(id: string): Promise<PlayAttempt> {
  try {
    const segment = ticketSegment(id);
    if (segment === null) return { kind: 'failed', message: PLAY_FAILED_MESSAGE };
    const play = await api<unknown>(`/gratta/${segment}/gioca`, {
      method: 'POST',
      body: { idempotency_key: keyFor(id) },
    });
    if (!isRecord(PlayResultSchema, play)) return { kind: 'failed', message: PLAY_FAILED_MESSAGE };
    return { kind: 'result', play };
  } catch (error) {
    if (error instanceof ApiError) {
      if (error.code === 'ticket_unavailable') return { kind: 'unavailable' };
      if (error.offline) return { kind: 'failed', message: PLAY_OFFLINE_MESSAGE };
    }
    return { kind: 'failed', message: PLAY_FAILED_MESSAGE };
  }
}
