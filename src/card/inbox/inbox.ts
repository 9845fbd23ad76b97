import { type Infer } from 'superstruct';

import { fields, firstOf, instant, LIMITS, nullishText, nullishFlag, text } from '@/core/data/schema';
import { router } from 'expo-router';

import { api } from '@/core/net/api';
import { routeForAction } from '@/core/shell/navigation';
import { pathSegment } from '@/core/net/pathSegment';
import { defineResource } from '@/core/data/resource';
import { peek, put, useResource } from '@/core/data/store';

export const InboxMessageSchema = fields({
  id: text,
  /** Only true is read; a message without the mark (absent or null) is new. */
  read: nullishFlag,
  from: instant,
  content: fields({
    title: nullishText,
    body: nullishText,
    /** An action path of the service, turned into a route by the app. */
    action: nullishText,
  }),
});
export type InboxMessage = Infer<typeof InboxMessageSchema>;

export const InboxSchema = firstOf(LIMITS.messages, InboxMessageSchema);

/** The inbox, newest first. */
export const INBOX = defineResource('messaggi', InboxSchema, '/messaggi');

/** Resource key of the inbox. */
export const INBOX_KEY = INBOX.key;

export const fetchInbox = INBOX.fetch;
export const useInbox = () => useResource(INBOX.key, INBOX.fetch);

/** Only a message the service marked read counts as read; one without the mark is new. */
export const isUnread = (message: Pick<InboxMessage, 'read'>) => message.read !== true;

/** How many of the listed messages are still to read (0 while the list is not there). */
export function unreadCount(list: readonly InboxMessage[] | null | undefined): number {
  if (!Array.isArray(list)) return 0;
  let count = 0;
  for (const message of list) if (message && isUnread(message)) count += 1;
  return count;
}

/** A copy of the list in which the message `id` is read; every other entry stays the same object. */
export function markedRead(list: readonly InboxMessage[], id: string): InboxMessage[] {
  return list.map((message) =>
    message?.id === id && isUnread(message) ? { ...message, read: true } : message,
  );
}

/** Tells the service that a message was opened; the answer and any failure are ignored. */
function sendReadMark(id: string): void {
  try {
    api(`/messaggi/${pathSegment(id)}/letto`, { method: 'POST' }).catch(() => undefined);
  } catch {
    // An id that cannot be a path segment is marked on this phone only.
  }
}

/**
 * The press of a message card: an unread message shows as read at once (in the store and its
 * device copy) and the service is told without waiting; then the message's action, if the app
 * knows it, opens its screen. Waits for nothing and never fails.
 */
export function open(message: InboxMessage): void {
  try {
    if (isUnread(message)) {
      const shown = peek<InboxMessage[]>(INBOX_KEY).data;
      put(INBOX_KEY, markedRead(Array.isArray(shown) ? shown : [], message.id));
      sendReadMark(message.id);
    }
    const route = routeForAction(message.content?.action);
    if (route) router.navigate(route);
  } catch {
    // A press never fails.
  }
}
