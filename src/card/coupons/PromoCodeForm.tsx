import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/net/api';
import { useSubmit } from '@/core/shell/useSubmit';
import { Button, ErrorNote, Input, Note, Section } from '@/ui/kit';
import { C, R } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { claimPromo, PROMO_TEXTS } from './promo';

/** Shortest code the button lets through; the keyboard's submit key does not wait for it. */
const MIN_LENGTH = 4;

export type PromoCodeFormProps = {
  /** Called after every accepted code (the coupons' refresh, so the new ones show). */
  onClaimed?: () => void;
};

async function claim(text: string) {
  const outcome = await claimPromo(text);
  if (!outcome.ok) throw new ApiError(0, 'refused', outcome.message);
}

/** "Hai un codice?": a promo code from a flyer or a post, sent to the service. */
export const PromoCodeForm = memo(function PromoCodeForm({ onClaimed }: PromoCodeFormProps) {
  const [text, setText] = useState('');
  const [accepted, setAccepted] = useState(false);
  // Submits overlap (the keyboard's key is never held back): only the latest one's outcome shows.
  const { busy, message, submit } = useSubmit(claim, { overlapping: true });
  const latest = useRef(0);
  const current = useRef({ text, onClaimed });
  useLayoutEffect(() => {
    current.current = { text, onClaimed };
  });

  const send = useCallback(async () => {
    const mine = ++latest.current;
    setAccepted(false);
    const ok = await submit(current.current.text);
    if (!ok) return;
    // An accepted code changed the coupons whichever submit it was.
    current.current.onClaimed?.();
    if (mine !== latest.current) return;
    setAccepted(true);
    setText('');
  }, [submit]);

  const change = useCallback((next: string) => {
    setText(next.toUpperCase());
    setAccepted(false);
  }, []);

  return (
    <Section title="Hai un codice?">
      <View style={s.box}>
        <Body size={13} color={C.soft}>
          Scrivi il codice di un volantino o di un post per attivare i timbri in più, i coupon, gli omaggi o
          gli sconti.
        </Body>
        <Input
          value={text}
          onChangeText={change}
          onSubmitEditing={send}
          placeholder="ES. DOLCE10"
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          maxLength={40}
          returnKeyType="send"
          accessibilityLabel="Codice promozionale"
          style={s.input}
          testID="promo-input"
        />
        <Button
          label="Usa il codice"
          kind="ink"
          onPress={send}
          busy={busy}
          disabled={text.trim().length < MIN_LENGTH}
          testID="promo-submit"
        />
      </View>
      {message ? <ErrorNote message={message} /> : null}
      {accepted ? <Note style={s.accepted}>{PROMO_TEXTS.accepted}</Note> : null}
    </Section>
  );
});

const s = StyleSheet.create({
  box: { backgroundColor: C.tile, borderRadius: R.big, padding: 16, gap: 12 },
  input: {
    backgroundColor: C.white,
    borderRadius: R.small,
    paddingHorizontal: 14,
    letterSpacing: 2,
  },
  accepted: { marginTop: 14 },
});
