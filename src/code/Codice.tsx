/*
 * Draws the page a customer holds up at the counter: QR code, countdown, typed code, and a notice
 * in their place when no code can be shown. Codice reads the alias, focus and window size and
 * hands plain values down; CodeBody alone subscribes to the rotating code, so a tick redraws
 * nothing above it. Below it, memoised parts with string and number props stop the tick from
 * reaching the QR code. A renewal runs from the link through a confirmation to the hook's renew,
 * and the new code comes back through the hook's state, not as a result of the call.
 */
import { router, useIsFocused } from 'expo-router';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCard } from '@/core/data/card';
import { useSubmit } from '@/core/shell/useSubmit';
import { Logo } from '@/ui/brand';
import { askConfirm } from '@/ui/confirm';
import { Button, Screen } from '@/ui/kit';
import { FitText } from '@/ui/fitText';
import { C, NAV_SPACE, R, S, T } from '@/ui/theme';
import { Body, Mono } from '@/ui/typography';

import type { CodeState } from './code';
import { codeNotice, type CodeNoticeWords } from './codeNotice';
import { Countdown } from './Countdown';
import { handCodeHelp, handCodeLabel, handCodeText } from './handCode';
import { QrCode } from './QrCode';
import { useMaxBrightness } from './useMaxBrightness';
import { useRotatingCode } from './useRotatingCode';

export const RENEW_LINK = 'Il banco non legge il codice? Rinnovalo';
/**
 * The 5 minutes are plain text and do not follow the idle limit of the activity gate: change the
 * two together.
 */
export const FOOTNOTE =
  'Luminosità al massimo mentre usi il codice. Dopo 5 minuti di inattività torna normale. Funziona anche senza rete.';

const QR_MAX = 300;
/** The title shrinks this far for its longest word to fit a line at 200 % zoom. */
const TITLE_FIT_MIN = 0.4;
/**
 * White margin on each side of the code, which scanners need against the dark page. A code of 280
 * makes a box of 316, which fits a window 360 wide with 44 to spare.
 */
const QR_PADDING = 18;
/** Below this window height the page tightens, so that the typed code shows above the tab bar. */
export const SHORT_HEIGHT = 700;
/** What a short page keeps beside the QR code: header, code row and the tab bar's room. */
const SHORT_CHROME = 360;

/** The least side a short window tightens the QR code to: the page scrolls instead. */
const QR_MIN = 120;

/** The side of the QR code for a window: the full size, or what a short window leaves. */
export function qrSideFor(width: number, height: number): number {
  // The lower bound of 0 keeps a window narrower than 80 from giving a negative size.
  const side = Math.max(0, Math.min(width - 80, QR_MAX));
  if (height >= SHORT_HEIGHT) return side;
  // The height less 360 applies between two limits: never above the side the width allows, never
  // below 120 unless that side is itself smaller. A window of 320 by 568 gives 208; 412 by 400
  // leaves only 40, so 120 is used.
  return Math.max(Math.min(side, height - SHORT_CHROME), Math.min(side, QR_MIN));
}

/**
 * Takes strings and a boolean rather than the state object, so the memo holds through the ticks of
 * a step.
 */
const HandCode = memo(function HandCode({
  otp,
  alias,
  short,
}: {
  otp: string;
  alias?: string;
  short: boolean;
}) {
  // The accessible wrapper makes one element of both lines: a screen reader speaks the label in
  // place of the texts inside.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={handCodeLabel(otp, alias)} style={s.hand}>
      <Mono size={short ? 15 : 17} color={C.white}>
        {handCodeText(otp, alias)}
      </Mono>
      <Body size={T.small} color={C.white} style={s.help}>
        {handCodeHelp(alias)}
      </Body>
    </View>
  );
});

/**
 * Narrows the union to its ready member, so ReadyCode reads qw1 and otp without checking the kind
 * again.
 */
type Ready = Extract<CodeState, { kind: 'ready' }>;

// Redrawn every second; the QR code and the typed code only when their values change.
const ReadyCode = memo(function ReadyCode({
  state,
  alias,
  qrSize,
  short,
}: {
  /**
   * A new object at each tick, which is why this memo lets ticks through. Pass its single values
   * further down, not the object, or the QR path would be built again every second.
   */
  state: Ready;
  alias?: string;
  qrSize: number;
  short: boolean;
}) {
  return (
    <View style={[s.ready, short && s.readyShort]}>
      <View style={[s.qrBox, short && s.qrBoxShort]}>
        <QrCode value={state.qw1} size={qrSize} />
      </View>
      <View style={s.row}>
        <Countdown seconds={state.secondsLeft} total={state.stepSeconds} />
        <HandCode otp={state.otp} alias={alias} short={short} />
      </View>
    </View>
  );
});

const Block = memo(function Block({
  text,
  action,
  onPress,
}: {
  text: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <View style={s.block}>
      <Body size={T.lead} weight="semi" color={C.white} style={s.center}>
        {text}
      </Body>
      <Button label={action} onPress={onPress} style={s.wide} />
    </View>
  );
});

/**
 * Defined once outside the components, so the button's handler keeps its identity between renders.
 */
const openProfile = () => router.push('/dati');

/**
 * Holds only the wording particular to this page. The text of an error comes with the state, and
 * codeNotice takes the rest from its own side.
 */
const WORDS: CodeNoticeWords = {
  needsNetwork:
    'Serve la connessione solo la prima volta, per attivare il codice su questo telefono. Poi funziona anche senza rete.',
  profileIncomplete: {
    text: 'Completa il profilo per attivare la tessera.',
    action: 'Completa il profilo',
    onPress: openProfile,
  },
};

function StateBlock({ state, retry }: { state: CodeState; retry: () => void }) {
  // CodeBody does not send a ready state here; the test narrows the type for the lines that
  // follow.
  if (state.kind === 'ready') return null;
  if (state.kind === 'loading') {
    return (
      <View style={s.block} testID="code-loading">
        <ActivityIndicator size="large" color={C.miele} />
      </View>
    );
  }
  const notice = codeNotice(state, retry, WORDS);
  return <Block text={notice.text} action={notice.action} onPress={notice.onPress} />;
}

/**
 * While busy the handler is removed instead of the control being disabled, and the label stays, so
 * a screen reader still finds it under the same name and hears that it is busy. The minimum height
 * of 48 keeps the line from collapsing when the spinner replaces the text.
 */
const RenewLink = memo(function RenewLink({ renewing, onPress }: { renewing: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={renewing ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={RENEW_LINK}
      accessibilityState={{ busy: renewing }}
      aria-busy={renewing}
      style={s.renew}
    >
      {renewing ? (
        <ActivityIndicator color={C.white} testID="renew-spinner" />
      ) : (
        <Body size={T.label} weight="semi" color={C.white} style={s.underline}>
          {RENEW_LINK}
        </Body>
      )}
    </Pressable>
  );
});

// Everything that follows the code: redrawn at each tick, apart from what did not change.
function CodeBody({ alias, qrSize, short }: { alias?: string; qrSize: number; short: boolean }) {
  // The subscription belongs here and not in Codice: moved up, each tick would redraw the logo,
  // the title and the whole page.
  const { state, retry, renew } = useRotatingCode();
  const renewal = useSubmit(renew);
  const { busy: renewing, message: renewError, submit: submitRenewal } = renewal;

  // Keeps its identity while renewing and submitRenewal stay the same, so ticks do not redraw the
  // memoised link.
  const askRenew = useCallback(async () => {
    if (renewing) return;
    const go = await askConfirm({
      title: 'Rinnovare il codice?',
      message:
        'Usalo solo se il banco non riesce a leggere il codice. Il codice di un altro telefono smetterà di funzionare.',
      cancelLabel: 'Annulla',
      confirmLabel: 'Rinnova',
    });
    // Cancelling leaves everything as it was. A failure is not handled here: it shows through the
    // message that useSubmit gives back.
    if (go) await submitRenewal();
  }, [renewing, submitRenewal]);

  // The renewal message does not depend on the kind of state, so it can stand below an error
  // notice or below a working code. The link is offered only for ready and error.
  return (
    <>
      {state.kind === 'ready' ? (
        <ReadyCode state={state} alias={alias} qrSize={qrSize} short={short} />
      ) : (
        <StateBlock state={state} retry={retry} />
      )}
      <Body size={T.note} color={C.white} style={s.footnote}>
        {FOOTNOTE}
      </Body>
      {renewError !== null ? (
        <Body size={T.label} weight="semi" color={C.miele} style={s.center}>
          {renewError}
        </Body>
      ) : null}
      {state.kind === 'ready' || state.kind === 'error' ? (
        <RenewLink renewing={renewing} onPress={askRenew} />
      ) : null}
    </>
  );
}

/** The "codice" tab: the rotating counter code on a dark page, at full brightness. */
export function Codice() {
  // Undefined until the card has loaded; the code still works then and the typed line shows the
  // digits alone.
  const alias = useCard().data?.alias;
  // Used only for the status bar: a tab screen can stay mounted behind another, and without focus
  // it asks for no style of its own.
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();
  useMaxBrightness();
  // The same limit that qrSideFor uses, so the tighter spacing and the smaller code set in at the
  // same height.
  const short = height < SHORT_HEIGHT;

  const qrSize = qrSideFor(width, height);

  return (
    <Screen
      top={short ? S.m : 24}
      bottom={NAV_SPACE}
      ground={C.ink}
      statusBar={focused ? 'light' : undefined}
      contentStyle={short ? s.contentShort : s.content}
    >
      <Logo width={short ? 120 : 150} color={C.white} />
      <Mono color={C.miele} style={short ? null : s.kicker}>
        IL TUO CODICE · RAD IDAD
      </Mono>
      <View style={s.line}>
        <FitText
          face="title"
          heading
          text={'Avvicinalo\nal banco'}
          size={short ? 24 : 30}
          min={TITLE_FIT_MIN}
          color={C.white}
          style={s.center}
        />
      </View>
      <CodeBody alias={alias} qrSize={qrSize} short={short} />
    </Screen>
  );
}

/**
 * The short variants come second in their style arrays and override only what they name:
 * qrBoxShort changes the padding and keeps the white ground and the corners. The shrinking hand
 * column lets the typed code give way to the countdown beside it instead of running off a narrow
 * page.
 */
const s = StyleSheet.create({
  content: { alignItems: 'center', gap: S.xl },
  contentShort: { alignItems: 'center', gap: S.sm },
  kicker: { marginTop: S.xs },
  center: { textAlign: 'center' },
  // The title's line: the page's whole width, whatever the centred column.
  line: { alignSelf: 'stretch' },
  ready: { alignItems: 'center', gap: 20, marginTop: S.xs },
  readyShort: { gap: S.m, marginTop: 0 },
  qrBox: { backgroundColor: C.white, padding: QR_PADDING, borderRadius: R.big },
  qrBoxShort: { padding: S.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.ml },
  hand: { flexShrink: 1, gap: S.xxs },
  help: { opacity: 0.7 },
  block: {
    alignSelf: 'stretch',
    minHeight: 300,
    justifyContent: 'center',
    alignItems: 'center',
    gap: S.gutter,
  },
  wide: { alignSelf: 'stretch' },
  footnote: { textAlign: 'center', opacity: 0.6 },
  renew: { minHeight: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  underline: { textDecorationLine: 'underline', textAlign: 'center' },
});
