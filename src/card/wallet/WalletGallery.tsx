/*
 * Lays out the wallet buttons one under another for checking by eye: the Google one across the
 * full column, then in rows of fixed width, and the Apple one last. Each button calls useWallet
 * and measures its row by itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { AppleWalletButton, GoogleWalletButton } from './WalletButton';

/**
 * The view around each button has this width, so its badge is sized for 320 or 306 points whatever
 * the screen.
 */
const WIDTHS = [320, 306] as const;

/** Design screen: the wallet buttons at the width of the column and at the widths of the size rule. */
export function WalletGallery() {
  // The insets are added to the padding of the content, so the background still fills the screen
  // behind the system bars.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={s.screen}
      contentContainerStyle={[
        s.content,
        { paddingTop: insets.top + S.xl, paddingBottom: insets.bottom + S.block },
      ]}
    >
      <Title size={T.page}>Wallet</Title>
      <Body size={T.note} color={C.soft}>
        La riga intera
      </Body>
      <GoogleWalletButton />
      {WIDTHS.map((width) => (
        <View key={width} style={{ width }}>
          <Body size={T.note} color={C.soft}>
            {`Riga di ${width} punti`}
          </Body>
          <GoogleWalletButton />
        </View>
      ))}
      <Body size={T.note} color={C.soft}>
        Apple Wallet (non mostrato nell&apos;app)
      </Body>
      <AppleWalletButton />
    </ScrollView>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.sheet },
  content: { paddingHorizontal: S.gutter, gap: S.m },
});
