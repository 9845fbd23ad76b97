/*
 * Draws the step that asks for the phone number. The values, the busy flag and the message live in
 * usePhoneStep; the component binds them to a prefix and a number field. The keyboard's send key
 * and the button share one handler, and once the code is sent the hook's callback opens the code
 * step.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePhoneStep } from '@/core/signin/signinSteps';
import { backOr } from '@/core/shell/goBack';
import { BackPill, Button, ErrorNote, Field, Input, Screen, StepTitle } from '@/ui/kit';
import { useFontScale } from '@/ui/textScale';
import { C, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

/**
 * Made once for the module, so the pill keeps one handler across draws.
 */
const back = backOr('/accedi');

export function Telefono() {
  const router = useRouter();
  // Must run only after the login in progress has been stored: the code step redirects to
  // '/telefono' when it finds none.
  const onSent = useCallback(() => router.push('/verifica'), [router]);
  const { prefix, number, setPrefix, setNumber, busy, message, send } = usePhoneStep(onSent);
  // Keeps the press or keyboard event from reaching `send` as an argument, and drops its promise;
  // the outcome comes back through `busy` and `message`.
  const submit = useCallback(() => void send(), [send]);
  // The prefix field grows with the text, as far as the input's own limit.
  const prefixWidth = PREFIX_WIDTH * Math.min(useFontScale(), 1.6);

  // The message goes to two places: the number field, which is marked with it, and the note below.
  // An implausible number stays in the field to be corrected.
  return (
    <Screen preset="step">
      <BackPill label="Indietro" accessibilityLabel="Torna indietro" light={false} onPress={back} />
      <StepTitle text={'Il tuo\nnumero'} style={s.title} />
      <Body color={C.soft} style={s.lead}>
        Ti mandiamo un codice di 6 cifre per entrare. Un account per numero.
      </Body>
      <Field label="Cellulare" required>
        <View style={s.row}>
          <Input
            value={prefix}
            onChangeText={setPrefix}
            keyboardType="phone-pad"
            maxLength={5}
            accessibilityLabel="Prefisso internazionale"
            style={{ width: prefixWidth }}
          />
          <Input
            value={number}
            onChangeText={setNumber}
            keyboardType="phone-pad"
            placeholder="347 123 4567"
            autoComplete="tel"
            textContentType="telephoneNumber"
            autoFocus
            maxLength={20}
            accessibilityLabel="Numero di cellulare"
            fit
            error={message}
            returnKeyType="send"
            onSubmitEditing={submit}
            style={s.number}
          />
        </View>
      </Field>
      {message ? <ErrorNote message={message} /> : null}
      <Button label="Mandami il codice" kind="ink" busy={busy} onPress={submit} style={s.send} />
    </Screen>
  );
}

/**
 * Width at normal text size. A scale of 1.3 gives 93.6, and from 1.6 upwards it stays at 115.2.
 * The component reads it when drawn, after the module has run, so its place below is no problem.
 */
const PREFIX_WIDTH = 72;

const s = StyleSheet.create({
  title: { marginTop: S.gutter },
  lead: { marginTop: S.sm, marginBottom: S.xl },
  // Too narrow for both (large text, a zoomed page), the number goes under the prefix.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.m },
  // Without a floor of 0 the field keeps its own width and pushes the row past a narrow screen.
  number: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0 },
  send: { marginTop: S.xl },
});
