import type { ConsentChoice, ConsentPurpose, Consents } from '@/core/data/records';

// The privacy form's model: the purposes and channels it offers, the maps it keeps by choice key
// ("purpose:channel"), and the changes a save sends.

export type ChoiceMap = Readonly<Record<string, boolean>>;

export type PurposeRow = { purpose: ConsentPurpose; title: string; subtitle: string };
export type ChannelRow = { channel: 'push' | 'email' | 'whatsapp'; title: string };

export const CONSENT_PURPOSES: readonly PurposeRow[] = Object.freeze([
  { purpose: 'marketing', title: 'Inviti e novità', subtitle: 'Facoltativo · offerte, nuovi gusti e inviti' },
  {
    purpose: 'profiling',
    title: 'Inviti su misura',
    subtitle: 'Facoltativo · usiamo orari e gusti per inviti più adatti',
  },
  {
    purpose: 'attribution',
    title: 'Da dove arrivi',
    subtitle: 'Facoltativo · capire quale pubblicità ti ha portato da noi',
  },
]);

export const MARKETING_CHANNELS: readonly ChannelRow[] = Object.freeze([
  { channel: 'push', title: "Con le notifiche dell'app" },
  { channel: 'email', title: 'Per email' },
  { channel: 'whatsapp', title: 'Su WhatsApp' },
]);

/** Accessibility label of a marketing channel's switch. */
export const channelLabel = (row: ChannelRow) => `Inviti ${row.title.toLowerCase()}`;

export const choiceKey = (purpose: string, channel = '') => `${purpose}:${channel}`;

export const MARKETING = choiceKey('marketing');

/** Choice key to on (granted) or off (any other decision); a later choice with the same key wins. */
export function grantedMap(record: Consents | null | undefined): ChoiceMap {
  const map: Record<string, boolean> = {};
  for (const choice of record?.choices ?? []) {
    map[choiceKey(choice.purpose, choice.channel ?? '')] = choice.decision === 'granted';
  }
  return map;
}

/** The purposes shown: those whose explanation is there and not empty, in list order. */
export function offeredPurposes(record: Consents | null | undefined): PurposeRow[] {
  return CONSENT_PURPOSES.filter((row) => {
    const body = record?.texts?.[row.purpose]?.body;
    return typeof body === 'string' && body !== '';
  });
}

/** One switch changed; switching marketing off switches its channels off too. */
export function switchChoice(edit: ChoiceMap, key: string, on: boolean): ChoiceMap {
  const next: Record<string, boolean> = { ...edit, [key]: on };
  if (key === MARKETING && !on) {
    for (const row of MARKETING_CHANNELS) next[choiceKey('marketing', row.channel)] = false;
  }
  return next;
}

/**
 * The choices a save sends: on where the stored decision is not granted ("granted"), off where
 * it is ("revoked"); marketing's channels follow the purpose, whether it is on or off.
 */
export function consentChanges(
  edit: ChoiceMap,
  stored: ChoiceMap,
  offered: readonly PurposeRow[],
): ConsentChoice[] {
  const changes: ConsentChoice[] = [];
  const consider = (purpose: ConsentPurpose, channel: string) => {
    const key = choiceKey(purpose, channel);
    const on = edit[key] === true;
    const was = stored[key] === true;
    if (on && !was) changes.push({ purpose, channel, decision: 'granted' });
    else if (!on && was) changes.push({ purpose, channel, decision: 'revoked' });
  };
  for (const { purpose } of CONSENT_PURPOSES) {
    if (!offered.some((row) => row.purpose === purpose)) continue;
    consider(purpose, '');
    if (purpose === 'marketing') for (const row of MARKETING_CHANNELS) consider(purpose, row.channel);
  }
  return changes;
}

/** A request key and the changes it was made for. */
export type HeldKey = { key: string; changes: string };

/**
 * The key of the next attempt: the held one while the changes are the same as when it was made,
 * else a new one, so that a retry the service recognises never stands for other choices.
 */
export function keyFor(
  held: HeldKey | null,
  changes: readonly ConsentChoice[],
  makeKey: () => string,
): HeldKey {
  const text = JSON.stringify(changes);
  return held && held.changes === text ? held : { key: makeKey(), changes: text };
}

/** An explanation longer than this is cut to four lines with "Leggi tutto". */
export const TEXT_CUT_AFTER = 220;
