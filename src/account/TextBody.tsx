import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reach, S, T, tint } from '@/ui/theme';
import { useNarrowText } from '@/ui/textRoom';
import { Body } from '@/ui/typography';

import { TEXT_CUT_AFTER } from './consentChoices';

export type TextBodyProps = { body: string };

/** `body` cut after whole words within `room` characters, with an ellipsis. */
export function cutText(body: string, room: number): string {
  if (body.length <= room) return body;
  const head = body.slice(0, room + 1);
  const end = head.search(/\s+\S*$/);
  return `${(end > 0 ? head.slice(0, end) : body.slice(0, room)).replace(/[\s,.;:]+$/, '')}…`;
}

/**
 * A purpose's explanation; a long one is cut to four lines with its own "Leggi tutto". Where
 * large text leaves few words a line, it is cut after whole words within the length a long
 * text starts at instead: as much reads before "Leggi tutto" as at the usual size.
 */
export const TextBody = memo(function TextBody({ body }: TextBodyProps) {
  const long = body.length > TEXT_CUT_AFTER;
  const [whole, setWhole] = useState(false);
  const toggle = useCallback(() => setWhole((w) => !w), []);
  const cut = long && !whole;
  const narrow = useNarrowText();
  return (
    <View style={s.box}>
      <Body size={T.note} color={tint.noteText} numberOfLines={cut && !narrow ? 4 : undefined}>
        {cut && narrow ? cutText(body, TEXT_CUT_AFTER) : body}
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
