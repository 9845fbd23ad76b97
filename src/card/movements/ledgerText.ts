/** The stamps of a movement as a signed number: "+3", "-2", "0". */
export function signedStamps(stamps: number): string {
  return stamps > 0 ? `+${stamps}` : String(stamps);
}

/** A movement's description as the receipt prints it. */
export const receiptLabel = (label: unknown) => (typeof label === 'string' ? label.toUpperCase() : '');
