/*
 * Shows a short message in a rounded box, centred, and holds two fixed texts for tickets that
 * cannot be shown or played.
 */
import { StyleSheet, View } from 'react-native';

import { C, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { NOTICE_GROUND } from '../looks';

export const UNAVAILABLE_TEXT = 'Questo biglietto non è più valido: è stato annullato o è scaduto.';
export const UNREADABLE_TEXT = "Non siamo riusciti a leggere l'ultimo biglietto grattato.";

/** A notice on the game screen, announced as it comes. */
export function Notice({ text }: { text: string }) {
  // `accessible` joins the box and its text into one element, so the alert role covers the whole
  // message.
  return (
    <View accessible accessibilityRole="alert" style={s.notice}>
      <Body size={14.5} weight="semi" color={C.crema} style={s.center}>
        {text}
      </Body>
    </View>
  );
}

const s = StyleSheet.create({
  notice: { backgroundColor: NOTICE_GROUND, borderRadius: 16, padding: S.ml },
  center: { textAlign: 'center' },
});
