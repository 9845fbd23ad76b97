import { accepted } from '@/core/data/schema';
import { reload } from '@/core/data/resource';
import { sessionGeneration } from '@/core/data/store';
import { api, ApiError } from '@/core/net/api';

import { COUPONS } from './coupons';

// Promo codes: the form a code is sent in, and what the service's answer means to the member.

/** 4 to 40 upper-case letters, digits, "_" or "-". */
export const PROMO_CODE_PATTERN = /^[A-Z0-9_-]{4,40}$/;

export const PROMO_TEXTS = Object.freeze({
  pattern: 'Il codice ha da 4 a 40 lettere o numeri: controlla e riprova.',
  unavailable: 'Codice non valido o scaduto.',
  otherCard: 'Questo codice non vale per la tua tessera.',
  failed: 'Il codice non è passato: riprova tra poco.',
  accepted: 'Codice accettato: trovi i timbri in «Per te» e valgono al prossimo acquisto.',
});

export type ClaimOutcome = { ok: true } | { ok: false; message: string };

/** Trimmed, upper case, with every white-space character removed, also inside. */
export function normaliseCode(text: string): string {
  return text.trim().toUpperCase().replace(/\s+/gu, '');
}

/** The member's message for a failed claim. */
export function claimFailure(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.offline) return error.message;
    if (error.code === 'code_unavailable' || error.status === 404) return PROMO_TEXTS.unavailable;
    if (error.status === 403) return PROMO_TEXTS.otherCard;
  }
  return PROMO_TEXTS.failed;
}

/** Turns a promo code into coupons, gifts or discounts; never fails. */
export async function claimPromo(text: string): Promise<ClaimOutcome> {
  const code = normaliseCode(typeof text === 'string' ? text : '');
  if (!PROMO_CODE_PATTERN.test(code)) return { ok: false, message: PROMO_TEXTS.pattern };
  const asked = sessionGeneration();
  try {
    // A 2xx that is not the service's (a portal's login page) claimed nothing.
    accepted(await api('/promotions/claim', { method: 'POST', body: { code } }));
    // The claim's coupons show in the rail as soon as the service lists them.
    void reload(COUPONS, { refreshing: true, asked });
    return { ok: true };
  } catch (error) {
    return { ok: false, message: claimFailure(error) };
  }
}
