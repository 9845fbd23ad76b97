/*
 * Counts campaign visits without a session, notes which stages a member reached under each
 * campaign code, and turns a link code into a short-lived ticket that the same member redeems
 * later. Visit counts and tickets live on the db, while the credited campaign and the redeemed
 * link codes live on the member. A ticket has to be issued before it can be redeemed, and
 * redeeming also needs the member's attribution consent.
 */
import { randomBytes } from 'node:crypto';

import { checkBody, checkParam } from '../check';
import { coded } from '../errors';
import type { Db, Member } from '../state';
import type { Service } from '../types';

// Campaign visits and stages, and short-link redemption. Known codes come from the scenario
// (`campaignCodes`, `linkCodes`) or from the defaults below.

const CAMPAIGN_CODE = /^[A-Za-z0-9_-]{16}$/;
const LINK_CODE = /^[A-Za-z0-9_-]{8,64}$/;
const STAGES = ['phone', 'registered', 'first_stamp'] as const;
const TICKET_LIFE_MS = 10 * 60 * 1000;

const DEFAULT_CAMPAIGN_CODES = ['Morvella_Estate1', 'Spring_2025-ABCD'];
const DEFAULT_LINK_CODES = ['Morvella-vetrina', 'Summer-link_01'];

type Ticket = { ticket: string; code: string; memberId: string; expiresAt: number; redeemed: boolean };

/** The member's campaign: the first campaign that counted a stage gets the credit. */
type MemberCampaign = { code: string; stages: Record<string, string[]> };

const campaignCodes = (db: Db) => (db.campaignCodes as string[] | undefined) ?? DEFAULT_CAMPAIGN_CODES;
const linkCodes = (db: Db) => (db.linkCodes as string[] | undefined) ?? DEFAULT_LINK_CODES;

function visits(db: Db): Record<string, number> {
  db.campaignVisits ??= {};
  return db.campaignVisits as Record<string, number>;
}

function tickets(db: Db): Ticket[] {
  db.linkTickets ??= [];
  return db.linkTickets as Ticket[];
}

/**
 * A missing channel counts as the empty one, and a member without stored choices has not granted
 * anything.
 */
function attributionGranted(member: Member): boolean {
  const choices = (member.consents as { purpose?: string; channel?: string; decision?: string }[]) ?? [];
  return choices.some(
    (c) => c.purpose === 'attribution' && (c.channel ?? '') === '' && c.decision === 'granted',
  );
}

export function attribution(service: Service) {
  service.route(
    'POST',
    '/attribution/visit',
    ({ db, body }) => {
      const { code } = checkBody<{ code: string }>(body, {
        code: { type: 'string', pattern: CAMPAIGN_CODE },
      });
      // An unknown code is answered with a state, not an error, and leaves the counts untouched.
      if (!campaignCodes(db).includes(code)) return { state: 'unknown' };
      const counts = visits(db);
      counts[code] = (counts[code] ?? 0) + 1;
      return { state: 'counted' };
    },
    { auth: false },
  );

  service.route('POST', '/attribution/stage', ({ db, member, body }) => {
    const { code, stage } = checkBody<{ code: string; stage: string }>(body, {
      code: { type: 'string', pattern: CAMPAIGN_CODE },
      stage: { type: 'string', oneOf: STAGES },
    });
    if (!campaignCodes(db).includes(code)) return { state: 'unknown', attributed: false };
    // The code of the first stage call stays on the member for good. If A comes first and B later,
    // B's stages are still counted under B, but its answer says `attributed: false`.
    const campaign = (member.campaign as MemberCampaign | undefined) ?? { code, stages: {} };
    member.campaign = campaign;
    const counted = (campaign.stages[code] ??= []);
    const state = counted.includes(stage) ? 'already_counted' : 'counted';
    if (state === 'counted') counted.push(stage);
    return { state, attributed: campaign.code === code };
  });

  service.route('POST', '/attribution/link/:code', ({ db, member, params }) => {
    const code = checkParam('code', params.code, LINK_CODE);
    if (!linkCodes(db).includes(code)) throw coded(404, 'link_unknown', 'Questo link non è valido.');
    const ticket: Ticket = {
      ticket: randomBytes(16).toString('base64url'),
      code,
      memberId: member.id,
      expiresAt: Date.now() + TICKET_LIFE_MS,
      redeemed: false,
    };
    tickets(db).push(ticket);
    return { ticket: ticket.ticket };
  });

  service.route('POST', '/attribution/redeem', ({ db, member, body }) => {
    const { ticket } = checkBody<{ ticket: string }>(body, { ticket: { type: 'string', minLength: 1 } });
    // Matching on the member too makes another member's ticket look the same as one that does not
    // exist.
    const held = tickets(db).find((t) => t.ticket === ticket && t.memberId === member.id);
    if (!held) throw coded(404, 'ticket_unknown', 'Questo link non è valido.');
    if (held.redeemed) throw coded(409, 'ticket_used', 'Questo link è già stato usato.');
    if (held.expiresAt <= Date.now()) throw coded(410, 'ticket_expired', 'Questo link è scaduto.');
    // Consent is checked before the ticket is marked as redeemed, so a member refused here can
    // grant it and use the same ticket until it expires.
    if (!attributionGranted(member)) {
      throw coded(409, 'consent_required', 'Serve il consenso all’attribuzione.');
    }
    held.redeemed = true;
    const redeemed = ((member.linkRedemptions as string[] | undefined) ??= []);
    // Two tickets for the same link code leave one entry on the member.
    if (!redeemed.includes(held.code)) redeemed.push(held.code);
    return { state: 'redeemed' };
  });
}
