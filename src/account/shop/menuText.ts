import type { ExtraRow, MenuItem } from '@/ui/content';
import { priceText } from '@/ui/format';

/** A menu price: euros with two decimals after a comma, then " €" (150 gives "1,50 €"). */
export { priceText };

/** What a screen reader says for a flavour card: name, note and price, the empty ones left out. */
export function flavourLabel(item: Pick<MenuItem, 'name' | 'note'>, price: string): string {
  return [item.name, item.note, price].filter((part) => !!part).join(', ');
}

const extraRowText = (row: ExtraRow) => `${row.title}, ${row.price}${row.items ? `: ${row.items}` : ''}`;

/** What a screen reader says for the extras box. */
export function extrasLabel(plain: number, rows: readonly ExtraRow[]): string {
  const head = `Frate o bombolone vuoto ${priceText(plain)}`;
  return rows.length ? `${head}. ${rows.map(extraRowText).join('. ')}.` : `${head}.`;
}
