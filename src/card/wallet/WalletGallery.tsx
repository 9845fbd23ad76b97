import { StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/kit';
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
  return (
    <Screen top={S.xl} bottom={S.block} contentStyle={s.content}>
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
    </Screen>
  );
}

const s = StyleSheet.create({
  content: { gap: S.m },
});
