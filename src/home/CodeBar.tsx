/*
 * Draws the dark bar on the home screen that leads to the code tab when pressed. It takes no props
 * and is memoized, so a new render of the home screen leaves it alone.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Summary } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

const openCode = () => router.navigate('/codice');

/** The way to the counter code, under the gifts. */
export const CodeBar = memo(function CodeBar() {
  // The summary's label repeats the two visible texts joined by a full stop, so a change of
  // wording has to be made in both places.
  return (
    <Pressable
      onPress={openCode}
      accessibilityRole="button"
      style={({ pressed }) => [s.bar, pressed && s.pressed]}
      testID="home-code"
    >
      <Summary label="Mostra il codice. Cambia ogni 30 secondi" style={s.text}>
        <Title size={T.body} color={C.white}>
          Mostra il codice
        </Title>
        <Body size={T.caption} color={C.white} style={s.hint}>
          Cambia ogni 30 secondi
        </Body>
      </Summary>
      <View style={s.disc}>
        <Icon name="qr" size={22} color={C.ink} />
      </View>
    </Pressable>
  );
});

/**
 * The disc is a circle because its radius, 23, is half of its 46-point sides; the text's flex
 * pushes it to the far end of the bar.
 */
const s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    minHeight: 72,
    marginTop: S.gutter,
    paddingHorizontal: S.xl,
    paddingVertical: S.m,
    borderRadius: 20,
    backgroundColor: C.ink,
  },
  pressed: { opacity: 0.9 },
  text: { flex: 1, gap: S.xxs },
  hint: { opacity: 0.7 },
  disc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: C.miele,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
