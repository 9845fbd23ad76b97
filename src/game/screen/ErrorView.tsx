/*
 * Shows why the tickets could not be read and offers another try or the way back. It holds no
 * state: the message, the busy flag and the retry all come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { C, S } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

import { BackBar } from './BackBar';
import { Frame } from './Frame';
import { goBack } from './navigation';
import { Pill } from './Pill';

export type ErrorViewProps = { message: string; busy: boolean; onRetry: () => void };

/** The game screen when its tickets could not be read. */
export function ErrorView({ message, busy, onRetry }: ErrorViewProps) {
  // The title is a string expression because plain JSX text would show the `\n` as characters
  // instead of breaking the line.
  return (
    <Frame>
      <BackBar label="Carta" onBack={goBack} />
      <View style={s.centred}>
        <Title heading size={26} color={C.crema} style={s.center}>
          {'Biglietti non\ndisponibili'}
        </Title>
        <Body size={15} color={C.crema} style={s.center}>
          {message}
        </Body>
        <Pill label="Riprova" busy={busy} onPress={onRetry} />
      </View>
    </Frame>
  );
}

const s = StyleSheet.create({
  center: { textAlign: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: S.ml, paddingVertical: S.xxl },
});
