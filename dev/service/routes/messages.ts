/*
 * Lists a member's messages and marks one as read, keeping the flag on the member itself, so the
 * next listing shows it.
 */
import { coded } from '../errors';
import type { Member } from '../state';
import type { Service } from '../types';

type Message = { id: string; read?: boolean; [field: string]: unknown };

const messagesOf = (member: Member) => (member.messages as Message[] | undefined) ?? [];

export function messages(service: Service) {
  service.route('GET', '/messaggi', ({ member }) => messagesOf(member));

  // The member opened a message; marking it again changes nothing.
  service.route(
    'POST',
    '/messaggi/:id/letto',
    ({ member, params }) => {
      const list = messagesOf(member);
      if (!list.some((m) => m.id === params.id)) {
        throw coded(404, 'message_not_found', 'Questo messaggio non c’è più.');
      }
      // The list and the marked message are copied, not changed in place; an unknown id has
      // already ended in a 404.
      member.messages = list.map((m) => (m.id === params.id ? { ...m, read: true } : m));
      return undefined;
    },
    { status: 204 },
  );
}
