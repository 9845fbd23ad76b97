import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { longDate, type Instant } from '@/ui/format';
import { C, S } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

import { CUT_LINE } from '../looks';
import { PrizeCode } from './PrizeCode';
import { voucherHeader, voucherTerms } from './texts';

export type PrizeVoucherProps = {
  /** The prize in words. */
  label: string;
  /** Put before the terms. */
  note?: string | null;
  expiresAt: Instant;
  campaignName?: string | null;
  /** Side of the QR code. */
  qrSize: number;
  /** The QR code comes a frame after the rest of the card. */
  qrLater?: boolean;
  /** Opens the counter code screen. */
  onOpenCard: () => void;
  /** The colour behind the card, shown by its notches. */
  hole?: string;
  /** Collected without a purchase: picks the terms. */
  withoutPurchase?: boolean;
};

const NOTCH = 22;
const NOTCH_TOP = 118;

const CutLine = memo(function CutLine() {
  return (
    <View style={s.cut}>
      <Svg width="100%" height={2}>
        <Line x1={0} y1={1} x2="100%" y2={1} stroke={CUT_LINE} strokeWidth={2} strokeDasharray="7 6" />
      </Svg>
    </View>
  );
});

/** A won prize on a ticket-like card, with the member's counter code to collect it. */
export const PrizeVoucher = memo(function PrizeVoucher({
  label,
  note,
  expiresAt,
  campaignName,
  qrSize,
  qrLater = false,
  onOpenCard,
  hole = C.lampone,
  withoutPurchase = false,
}: PrizeVoucherProps) {
  return (
    <View style={s.card} testID="prize-voucher">
      <View style={[s.notch, { left: -NOTCH / 2, backgroundColor: hole }]} />
      <View style={[s.notch, { right: -NOTCH / 2, backgroundColor: hole }]} />
      <Mono size={10.5} color={C.lampone} style={s.center}>
        {voucherHeader(campaignName)}
      </Mono>
      <Title heading size={22} color={C.ink} style={[s.center, s.gap]}>
        {label}
      </Title>
      <Body size={13} weight="semi" color={C.soft} style={[s.center, s.gap]}>
        {voucherTerms(note, withoutPurchase === true, longDate(expiresAt))}
      </Body>
      <CutLine />
      <PrizeCode size={qrSize} onOpenCard={onOpenCard} qrLater={qrLater} />
      <Body size={12.5} weight="semi" color={C.ink} style={[s.center, s.foot]}>
        Mostra questo codice alla cassa: il banco trova il premio e te lo consegna.
      </Body>
    </View>
  );
});

const s = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: C.crema, borderRadius: 22, padding: S.xl },
  notch: { position: 'absolute', top: NOTCH_TOP, width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2 },
  center: { textAlign: 'center' },
  gap: { marginTop: S.xxs },
  cut: { marginVertical: S.l },
  foot: { marginTop: S.m },
});
