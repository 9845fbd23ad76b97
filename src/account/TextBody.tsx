import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reach, S, T, tint } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { TEXT_CUT_AFTER } from './consentChoices';

export type TextBodyProps = { body: string };

/** A purpose's explanation; a long one is cut to four lines with its own "Leggi tutto". */
export const TextBody = memo(function TextBody({ body }: TextBodyProps) {
  const long = body.length > TEXT_CUT_AFTER;
  const [whole, setWhole] = useState(false);
  const toggle = useCallback(() => setWhole((w) => !w), []);
  const cut = long && !whole;
  return (
    <View style={s.box}>
      <Body size={T.note} color={tint.noteText} numberOfLines={cut ? 4 : undefined}>
        {body}
      </Body>
      {long ? (
        <Pressable onPress={toggle} accessibilityRole="button" style={s.more}>
          <Body size={T.note} weight="heavy" style={s.underline}>
            {cut ? 'Leggi tutto' : 'Mostra meno'}
          </Body>
        </Pressable>
      ) : null}
    </View>
  );
});

const s = StyleSheet.create({
  box: { marginTop: S.s, gap: S.xxs },
  more: { alignSelf: 'flex-start', ...reach(15, 4) },
  underline: { textDecorationLine: 'underline' },
});
