/*
 * Reads and saves a member's privacy choices. A save is checked whole, compared with earlier saves
 * under its request key, then merged into the stored choices; both routes answer with the same
 * record of choices and texts. The choices and the list of past saves live on the member, so
 * request keys are matched per member.
 */
import { coded } from '../errors';
import type { Db, Member } from '../state';
import type { Service } from '../types';

// The member's privacy choices. A save carries a request key: a repeat of a save that already
// took effect gets the current record again; the same key with other choices is refused.

export type Choice = { purpose: string; channel?: string; decision: string };

type Saved = { key: string; choices: string };

export const CONSENT_TEXTS = { keyReused: 'Richiesta non valida: riprova.' };

const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

const putBody = {
  type: 'object',
  required: ['choices', 'request_key'],
  properties: {
    request_key: { type: 'string', pattern: UUID },
    choices: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['purpose', 'channel', 'decision'],
        properties: {
          purpose: { enum: ['marketing', 'profiling', 'attribution'] },
          channel: { enum: ['', 'push', 'email', 'whatsapp'] },
          decision: { enum: ['granted', 'revoked'] },
        },
      },
    },
  },
};

const record = (db: Db, member: Member) => ({
  choices: (member.consents as Choice[] | undefined) ?? [],
  texts: db.consentTexts ?? {},
});

/**
 * Purpose and channel together identify a choice; the decision is its value.
 */
const sameKey = (a: Choice, b: Choice) => a.purpose === b.purpose && (a.channel ?? '') === (b.channel ?? '');

export function consents(service: Service) {
  service.route('GET', '/consensi', ({ db, member }) => record(db, member));

  service.route(
    'PUT',
    '/consensi',
    ({ db, member, body }) => {
      const { choices, request_key } = body as { choices: Choice[]; request_key: string };
      // The loop ends before anything is stored, so one bad channel refuses the whole save and
      // does not use up its key.
      for (const c of choices) {
        // Channels belong to marketing alone.
        if (c.channel !== '' && c.purpose !== 'marketing') {
          throw coded(422, 'bad_channel', 'Questo canale non esiste per questa scelta.');
        }
      }
      // The fields are put in a fixed order, so their order in the body does not matter. The order
      // of the choices does: the same ones rearranged count as different.
      const text = JSON.stringify(
        choices.map(({ purpose, channel, decision }) => [purpose, channel, decision]),
      );
      const saved = ((member.consentSaves as Saved[] | undefined) ??= []);
      const earlier = saved.find((s) => s.key === request_key);
      if (earlier) {
        if (earlier.choices !== text) throw coded(422, 'request_key_reused', CONSENT_TEXTS.keyReused);
        return record(db, member);
      }
      const stored = [...((member.consents as Choice[] | undefined) ?? [])];
      for (const c of choices) {
        const next = { purpose: c.purpose, channel: c.channel, decision: c.decision };
        // Replaces a choice in place or appends it. Saving only marketing by email leaves a stored
        // marketing push choice as it was.
        const at = stored.findIndex((s) => sameKey(s, c));
        if (at >= 0) stored[at] = next;
        else stored.push(next);
      }
      member.consents = stored;
      saved.push({ key: request_key, choices: text });
      return record(db, member);
    },
    { body: putBody },
  );
}
