// The words of a won prize, chosen by its kind.

/** A short note on a won prize, or null: a bombolone whose label names a flavour needs none. */
export function prizeNote(kind?: string | null, label: string = ''): string | null {
  if (kind === 'bombolone') {
    return /gust/i.test(label ?? '') ? null : 'Il gusto lo scegli al banco, tra quelli da 2,50 €.';
  }
  if (kind === 'frate') return 'Il frate è zuccherato, senza ripieno.';
  return null;
}

/** The celebration's line under the title. */
export function winLine(kind?: string | null, label: string = ''): string {
  if (kind === 'frate') return 'Tre frati nella scatola: hai vinto un frate!';
  if (kind === 'bombolone') return 'Tre bomboloni nella scatola: hai vinto un bombolone!';
  return `Tre uguali: ${label ?? ''} è tuo!`;
}

/** The voucher's terms: the note, then how and until when the prize is collected (no date, no "entro"). */
export function voucherTerms(
  note: string | null | undefined,
  withoutPurchase: boolean,
  until: string,
): string {
  const how = withoutPurchase
    ? 'Ritiralo al banco mostrando la tessera, senza obbligo di acquisto'
    : 'Ritiralo dalla prossima visita, insieme a un acquisto';
  return `${note ? `${note} ` : ''}${how}${until ? `, entro il ${until}` : ''}.`;
}

/** The voucher's header: the campaign's name, upper-cased, when there is one. */
export const voucherHeader = (campaignName?: string | null) =>
  campaignName ? `PREMIO VINTO · ${campaignName.toUpperCase()}` : 'PREMIO VINTO';
