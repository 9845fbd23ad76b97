import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { otpText } from '@/code/handCode';
import { QrCode } from '@/code/QrCode';
import { useRotatingCode } from '@/code/useRotatingCode';
import { codeNotice, type CodeNoticeWords } from '@/code/codeNotice';
import { Button } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { Body, Mono } from '@/ui/typography';

export type PrizeCodeProps = {
  /** Side of the QR code. */
  size: number;
  /** Opens the counter code screen. */
  onOpenCard: () => void;
  /** The QR code comes a frame after the rest (see `QrCode`). */
  qrLater?: boolean;
};

/** The voucher's own words: a missing profile sends the member to the counter code screen. */
const wordsFor = (onOpenCard: () => void): CodeNoticeWords => ({
  needsNetwork: 'Serve la connessione la prima volta, per attivare il codice su questo telefono.',
  profileIncomplete: { text: 'Apri il codice della tessera.', action: 'Apri il codice', onPress: onOpenCard },
});

/** The member's rotating counter code inside a voucher, or why it cannot show. */
export const PrizeCode = memo(function PrizeCode({ size, onOpenCard, qrLater = false }: PrizeCodeProps) {
  const { state, retry } = useRotatingCode();
  if (state.kind === 'ready') {
    return (
      <View style={s.ready}>
        <View style={s.tile}>
          <QrCode value={state.qw1} size={size} later={qrLater} />
        </View>
        <Mono size={T.label} color={C.ink} style={s.otp} testID="prize-otp">
          {otpText(state.otp)}
        </Mono>
        <Body size={11.5} weight="semi" color={C.soft}>
          {`Cambia ogni 30 secondi · ${state.secondsLeft}s`}
        </Body>
      </View>
    );
  }
  if (state.kind === 'loading') {
    return (
      <View style={[s.loading, { height: size + 36 }]} testID="prize-code-loading">
        <ActivityIndicator size="large" color={C.lampone} />
      </View>
    );
  }
  const block = codeNotice(state, retry, wordsFor(onOpenCard));
  return (
    <View style={[s.block, { minHeight: 0.6 * size }]}>
      <Body size={T.label} color={C.ink} style={s.center}>
        {block.text}
      </Body>
      <Button kind="ink" label={block.action} onPress={block.onPress} />
    </View>
  );
});

const s = StyleSheet.create({
  ready: { alignItems: 'center' },
  tile: { backgroundColor: C.white, borderRadius: 18, padding: S.m },
  otp: { marginTop: S.sm, letterSpacing: 3 },
  loading: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  block: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: S.m },
  center: { textAlign: 'center' },
});
