import type { Card, Profile } from '@/core/data/records';
import type { InboxMessage } from '@/card/inbox/inbox';
import { firstName, stampWord } from '@/ui/format';

// What the home screen works out from its records.

/** Stamps a gift needs while the card has not loaded. */
export const GOAL_WHILE_LOADING = 9;

/** The name of the greeting: the first name, else the first word of the whole name. */
export function greetingName(profile: Pick<Profile, 'name' | 'first_name'> | null | undefined): string {
  const first = typeof profile?.first_name === 'string' ? profile.first_name.trim() : '';
  return first || firstName(profile?.name);
}

/** Stamps still missing for the gift (never below 0), or none while the card has not loaded. */
export function stampsLeft(card: Pick<Card, 'balance' | 'goal'> | undefined): number | undefined {
  if (!card) return undefined;
  return Math.max(0, card.goal - card.balance);
}

/** Messages not read yet; 0 before the inbox has loaded. */
export function unreadCount(messages: readonly InboxMessage[] | null | undefined): number {
  if (!Array.isArray(messages)) return 0;
  return messages.reduce((n, message) => (message?.read === true ? n : n + 1), 0);
}

export const bellLabel = (unread: number) => (unread > 0 ? `Messaggi, ${unread} da leggere` : 'Messaggi');

export const debtText = (debt: number) =>
  `Hai ${debt} ${stampWord(debt)} da recuperare per una correzione: si scalano dai prossimi.`;

export const noGiftsText = (goal: number) =>
  `Nessun omaggio da ritirare per ora: al ${goal}° timbro arriva il tuo bombolone.`;
