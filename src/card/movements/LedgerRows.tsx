import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { LedgerEntry } from './ledger';
import { dayTime } from '@/ui/format';
import { ReceiptRow } from '@/ui/receipt';
import { S, T } from '@/ui/theme';
import { Mono } from '@/ui/typography';

import { receiptLabel, signedStamps } from './ledgerText';

const sameEntry = (a: { entry: LedgerEntry }, b: { entry: LedgerEntry }) =>
  a.entry === b.entry ||
  (a.entry.at === b.entry.at && a.entry.stamps === b.entry.stamps && a.entry.label === b.entry.label);

/** One printed movement: day and time with the signed stamps, then the description. */
export const LedgerRow = memo(function LedgerRow({ entry }: { entry: LedgerEntry }) {
  return (
    <>
      <ReceiptRow bold left={dayTime(entry.at)} right={signedStamps(entry.stamps)} />
      <Mono size={T.small} bold={false} style={s.label}>
        {receiptLabel(entry.label)}
      </Mono>
    </>
  );
}, sameEntry);

/** Identity of a row among its page's rows. */
function rowKey(entry: LedgerEntry, index: number): string {
  return entry.seq !== undefined && entry.seq !== null ? `s${String(entry.seq)}` : `i${index}`;
}

/** The rows of one page; a page already drawn is not drawn again when another is added. */
export const LedgerRows = memo(function LedgerRows({ items }: { items: readonly LedgerEntry[] }) {
  const seen = new Set<string>();
  return (
    <>
      {items.map((entry, index) => {
        let key = rowKey(entry, index);
        if (seen.has(key)) key = `${key}#${index}`;
        seen.add(key);
        return <LedgerRow key={key} entry={entry} />;
      })}
    </>
  );
});

const s = StyleSheet.create({
  label: { marginBottom: S.s },
});
