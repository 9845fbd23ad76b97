import type { PushPermission } from '@/core/push/push';
import type { Card, Profile } from '@/core/data/records';
import { birthday, maskedPhone } from '@/ui/format';

// What the profile tab shows, worked out from the session's profile, the card and the
// notification permission.

export type PushRow = {
  subtitle: string;
  /** The pill's text; none when notifications are on. */
  pill: 'Attiva' | 'Impostazioni' | null;
  /** What the pill does. */
  action: 'enable' | 'settings' | null;
};

export const PUSH_ON = 'Attive: timbri, omaggi e messaggi';
export const PUSH_OFF = 'Spente: i messaggi restano nell’app';
export const PUSH_UNAVAILABLE = 'Le notifiche non sono ancora disponibili su questo telefono.';

/** The notifications row for the permission read last (none before the first read). */
export function pushRow(permission: PushPermission | null | undefined): PushRow {
  if (permission === 'granted') return { subtitle: PUSH_ON, pill: null, action: null };
  if (permission === 'denied') return { subtitle: PUSH_OFF, pill: 'Impostazioni', action: 'settings' };
  return { subtitle: PUSH_OFF, pill: 'Attiva', action: 'enable' };
}

export type CardFigures = { balance: string; gifts: number; giftLabel: string; goal: string };

const figure = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '–';

/** Stamps, gifts ready and the goal; dashes and 0 while the card is not there. */
export function cardFigures(card: Card | null | undefined): CardFigures {
  const gifts = card && Array.isArray(card.rewards) ? card.rewards.length : 0;
  return {
    balance: card ? figure(card.balance) : '–',
    gifts,
    giftLabel: gifts === 1 ? 'omaggio pronto' : 'omaggi pronti',
    goal: card ? figure(card.goal) : '–',
  };
}

export type DataRows = { name: string; phone: string; birthday: string; email: string };

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The values of the personal data rows, with their fallbacks. */
export function dataRows(profile: Profile | null | undefined): DataRows {
  const phone = text(profile?.phone);
  return {
    name: text(profile?.name) ?? '—',
    phone: (phone && maskedPhone(phone)) || 'Non indicato',
    birthday: birthday(profile?.birth_day ?? null, profile?.birth_month ?? null, profile?.birth_year ?? null),
    email: text(profile?.email) ?? 'Non indicata',
  };
}

/** The member line's name: the profile's, or the card's own title. */
export const memberTitle = (profile: Profile | null | undefined) => text(profile?.name) ?? 'La tua tessera';
