// The code typed by hand at the till: the card's alias, when it has one, then the digits.

/** Help line under the code with an alias. The texts name 30 seconds and six digits whatever the credential says. */
export const HELP_WITH_ALIAS = 'Codice a mano · cambia ogni 30 secondi';
/** Help line under the code without an alias. */
export const HELP_DIGITS = 'Le 6 cifre cambiano ogni 30 secondi';

const aliasOf = (alias: unknown): string | null => (typeof alias === 'string' && alias !== '' ? alias : null);

/** An alias of eight characters as two groups of four; any other length unchanged. */
export function aliasText(alias: string): string {
  const chars = [...alias];
  return chars.length === 8 ? `${chars.slice(0, 4).join('')} ${chars.slice(4).join('')}` : alias;
}

/** The first three digits, a space, the rest. */
export function otpText(otp: string): string {
  return otp.length > 3 ? `${otp.slice(0, 3)} ${otp.slice(3)}` : otp;
}

/** What the code shows: "ABCD 1234 · 123 456", or "123 456" without an alias. */
export function handCodeText(otp: string, alias?: unknown): string {
  const a = aliasOf(alias);
  return a === null ? otpText(otp) : `${aliasText(a)} · ${otpText(otp)}`;
}

/** What a screen reader says: every character on its own. */
export function handCodeLabel(otp: string, alias?: unknown): string {
  const a = aliasOf(alias);
  return `Codice a mano: ${a === null ? '' : `${[...a].join(' ')}, `}${[...otp].join(' ')}`;
}

export const handCodeHelp = (alias?: unknown) => (aliasOf(alias) === null ? HELP_DIGITS : HELP_WITH_ALIAS);
