import { Image } from 'expo-image';
import { memo, type ReactNode, useCallback, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { ErrorNote, Note } from '@/ui/kit';
import { C, R, S, T } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { badgeFor, useWallet } from './wallet';

export const GOOGLE_HINT = 'Se lo aggiungi di nuovo, quello vecchio smette di funzionare.';
export const APPLE_HINT = "Per il timbro usa il codice nell'app.";

export type ShellProps = {
  hint: string;
  error?: string | null;
  note?: string | null;
  /** The button; absent while it is hidden, and then the hint is left out too. */
  children?: ReactNode;
};

/** The frame of a wallet button: the button, its hint, then an error or a note. */
export const Shell = memo(function Shell({ hint, error, note, children }: ShellProps) {
  // A hidden button arrives here as null. The hint goes with it, but an error or a note is still
  // shown.
  const hasButton = children !== undefined && children !== null && children !== false;
  // With nothing to show, the frame goes too, and with it the top margin that would leave a gap on
  // the screen.
  if (!hasButton && !error && !note) return null;
  return (
    <View style={s.shell}>
      {hasButton ? children : null}
      {hasButton ? (
        <Body size={T.caption} color={C.soft} style={s.hint}>
          {hint}
        </Body>
      ) : null}
      {error ? <ErrorNote message={error} /> : null}
      {note ? <Note>{note}</Note> : null}
    </View>
  );
});

/**
 * Busy wins over pressed: a busy button stays at 0.6 even under a finger.
 */
const pressStyle = (busy: boolean) =>
  function style({ pressed }: { pressed: boolean }) {
    return { opacity: busy ? 0.6 : pressed ? 0.85 : 1 };
  };

/** The Google Wallet badge, sized to its row. */
export function GoogleWalletButton() {
  const { hidden, busy, error, note, add } = useWallet('google');
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidth((old) => (old === w ? old : w));
  }, []);
  const press = useCallback(() => void add(), [add]);
  const size = badgeFor(width);
  return (
    <Shell hint={GOOGLE_HINT} error={error} note={note}>
      {hidden ? null : (
        <View style={s.row} onLayout={onLayout} testID="wallet-row">
          {size ? (
            <Pressable
              onPress={busy ? undefined : press}
              accessibilityRole="button"
              accessibilityLabel="Aggiungi a Google Wallet"
              accessibilityState={{ busy }}
              aria-busy={busy}
              style={pressStyle(busy)}
              testID="wallet-google"
            >
              <Image
                accessibilityLabel=""
                source={size.badge.source}
                style={{ width: size.width, height: size.height }}
                contentFit="contain"
                transition={null}
                accessible={false}
              />
              {busy ? (
                <View style={s.spinner} pointerEvents="none">
                  <ActivityIndicator size="small" color={C.white} />
                </View>
              ) : null}
            </Pressable>
          ) : null}
        </View>
      )}
    </Shell>
  );
}

/** The Apple Wallet pill; no screen of this build shows it. */
export function AppleWalletButton() {
  // Same flow as the Google button, but nothing waits for a width, so the pill appears on the
  // first render that is not hidden.
  const { hidden, busy, error, note, add } = useWallet('apple');
  const press = useCallback(() => void add(), [add]);
  return (
    <Shell hint={APPLE_HINT} error={error} note={note}>
      {hidden ? null : (
        <Pressable
          onPress={busy ? undefined : press}
          accessibilityRole="button"
          accessibilityLabel="Aggiungi a Apple Wallet"
          accessibilityState={{ busy }}
          aria-busy={busy}
          style={(state) => [s.pill, pressStyle(busy)(state)]}
          testID="wallet-apple"
        >
          <Body size={T.body} weight="heavy" color={C.white}>
            Aggiungi a Apple Wallet
          </Body>
          {busy ? (
            <View style={s.spinner} pointerEvents="none">
              <ActivityIndicator size="small" color={C.white} />
            </View>
          ) : null}
        </Pressable>
      )}
    </Shell>
  );
}

/** The home screen's wallet button. */
export const WalletButton = GoogleWalletButton;

/**
 * The spinner is positioned absolutely, so showing it does not resize or shift the button, and it
 * lets touches through to the pressable below.
 */
const s = StyleSheet.create({
  shell: { marginTop: S.l, gap: S.s },
  hint: { textAlign: 'center' },
  row: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, bottom: 0, right: S.l, justifyContent: 'center' },
  pill: {
    height: 52,
    borderRadius: R.pill,
    backgroundColor: C.ink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.xxl,
  },
});
