/*
 * Draws the step that takes the code from the SMS. One invisible field receives the digits, and a
 * row of boxes draws them and sends taps back to that field. useCodeStep owns the login, the code,
 * the check and the resend wait; the screen hands it `signIn` and a way to focus the field.
 * Without a login in progress the screen redirects to the phone step.
 */
import { Redirect } from 'expo-router';
import { memo, useCallback, useRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useSession } from '@/core/session/SessionProvider';
import { CODE_LENGTH } from '@/core/signin/signin';
import { useCodeStep } from '@/core/signin/signinSteps';
import { backOr } from '@/core/shell/goBack';
import { BackPill, ErrorNote, invalidProps, Screen, StepTitle } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { FitText } from '@/ui/fitText';
import { Body, Title } from '@/ui/typography';

/**
 * One index per box, 0 to 5 for a code of 6; the boxes never move, so the index also serves as
 * key.
 */
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/**
 * Memoised because the resend countdown redraws the screen while the code stays the same. This
 * holds only as long as `onPress` keeps its identity.
 */
const CodeBoxes = memo(function CodeBoxes({ code, onPress }: { code: string; onPress: () => void }) {
  // With the code '42', boxes 0 and 1 show digits and box 2 gets the outline. A full code has
  // length 6, which matches no index, so no box is outlined.
  return (
    // Out of the tab order and of the screen reader's tree: the field is the one stop, with its
    // label and the digits typed; the boxes only show them and bring the keyboard back on a tap.
    <Pressable
      onPress={onPress}
      focusable={false}
      tabIndex={-1}
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={s.boxes}
      testID="code-boxes"
    >
      {BOXES.map((i) => (
        <View key={i} style={[s.box, i === code.length && s.boxNext]}>
          <Title size={T.big}>{code[i] ?? ''}</Title>
        </View>
      ))}
    </Pressable>
  );
});

const back = backOr('/telefono');

export function Verifica() {
  const { signIn } = useSession();
  const input = useRef<TextInput>(null);
  // Kept stable for CodeBoxes and the hook; the `?.` covers the time when no field is mounted, as
  // during the redirect.
  const focusInput = useCallback(() => input.current?.focus(), []);
  // What is typed passes through `onChangeCode`, which keeps the digits only: '4x2-7' becomes
  // '427'. A full code starts the check by itself, so the screen has no confirm button.
  const { login, code, busy, message, waitSeconds, onChangeCode, resend } = useCodeStep({
    signIn,
    focusInput,
  });
  const askAgain = useCallback(() => void resend(), [resend]);

  // Stands after all the hooks: returning earlier would change their number between draws, which
  // React does not allow, when the login appears or goes away.
  if (!login) return <Redirect href="/telefono" />;
  const waiting = waitSeconds > 0;

  // The field is locked while busy, so the code cannot change under a running check. The resend
  // control keeps its button role during the wait but is disabled, with the seconds left in its
  // text.
  return (
    <Screen preset="step">
      <BackPill label="Numero" light={false} onPress={back} />
      <StepTitle text={'Il codice\ndi 6 cifre'} style={s.title} />
      {/* the number is one long word: on a narrow line the sentence shrinks rather than breaks it */}
      <FitText
        color={C.soft}
        style={s.lead}
        min={0.5}
        text={`L'abbiamo mandato al ${login.phone}. Vale 10 minuti.`}
      />
      <CodeBoxes code={code} onPress={focusInput} />
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChangeCode}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        maxLength={CODE_LENGTH}
        autoFocus
        editable={!busy}
        accessibilityLabel="Codice ricevuto"
        {...invalidProps(message)}
        caretHidden
        style={s.hidden}
      />
      {busy ? (
        <Body weight="bold" style={s.busy}>
          Controlliamo il codice…
        </Body>
      ) : null}
      {message ? <ErrorNote message={message} /> : null}
      <Pressable
        onPress={waiting ? undefined : askAgain}
        disabled={waiting}
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        aria-disabled={waiting}
        style={s.resend}
      >
        {waiting ? (
          <Body color={C.soft}>{`Puoi chiedere un nuovo codice tra ${waitSeconds} s`}</Body>
        ) : (
          <Body weight="bold" style={s.underline}>
            Non è arrivato? Chiedi un nuovo codice
          </Body>
        )}
      </Pressable>
    </Screen>
  );
}

/**
 * `hidden` shrinks the field and makes it transparent but leaves it mounted, since it must hold
 * the focus and take the autofill. Each box has its 2-point border from the start, so colouring
 * the next one moves nothing.
 */
const s = StyleSheet.create({
  title: { marginTop: S.gutter },
  lead: { marginTop: S.sm, marginBottom: S.gutter },
  boxes: { flexDirection: 'row', gap: S.s },
  box: {
    flex: 1,
    height: 62,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: C.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNext: { borderColor: C.ink },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  busy: { marginTop: S.l },
  resend: { minHeight: 48, justifyContent: 'center', marginTop: S.ml },
  underline: { textDecorationLine: 'underline' },
});
