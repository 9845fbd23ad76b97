// Written and spoken euros and percentages of the offers. Amounts are whole cents, percentages
// hundredths of a percent.

/** Whole part and remainder of a rounded absolute value divided by 100, whatever its size. */
function hundredths(value: number): { whole: bigint; rest: number } {
  const a = BigInt(Math.floor(Math.abs(value) + 0.5));
  return { whole: a / 100n, rest: Number(a % 100n) };
}

/** "1234567" → "1.234.567". */
function grouped(whole: bigint): string {
  return whole.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** €1.234,56; -€2,50; the empty text for a value that is not a finite number. */
export function euro(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  const { whole, rest } = hundredths(cents);
  return `${cents < 0 ? '-' : ''}€${grouped(whole)},${two(rest)}`;
}

/** "2 euro e 5", "50 centesimi", "0 euro"; the sign is not spoken. */
export function euroSpoken(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  const { whole, rest } = hundredths(cents);
  if (whole === 0n) return rest === 0 ? '0 euro' : `${rest} centesimi`;
  return rest === 0 ? `${grouped(whole)} euro` : `${grouped(whole)} euro e ${rest}`;
}

/** 20%, 12,5%, 12,05%, 0,1%; the sign is dropped. */
export function percent(value: number): string {
  if (!Number.isFinite(value)) return '';
  const { whole, rest } = hundredths(value);
  if (rest === 0) return `${whole}%`;
  return `${whole},${two(rest).replace(/0$/, '')}%`;
}

/** "del 20", "dell'8", "dell'11", "del 12,5": the article and the percentage without its sign. */
export function delNumber(value: number): string {
  const text = percent(value);
  if (text === '') return '';
  const { whole } = hundredths(value);
  const digits = whole.toString();
  const elided = digits === '1' || digits === '11' || digits.startsWith('8');
  return `${elided ? "dell'" : 'del '}${text.slice(0, -1)}`;
}
