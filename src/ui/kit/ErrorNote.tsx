import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, reach, tint, S, T } from '../theme';
import { Body } from '../typography';

/**
 * Giving `onRetry` changes two things together: the button appears, and the box stops being a
 * single accessible element. Repeated presses call it again.
 */
export type ErrorNoteProps = { message: string; onRetry?: () => void };

export const ErrorNote = memo(function ErrorNote({ message, onRetry }: ErrorNoteProps) {
  return (
    // One element for the screen reader, unless the retry button must stay reachable inside it;
    // announced as it appears (a live region on Android, where the alert role alone may not be).
    <View accessible={!onRetry} accessibilityRole="alert" aria-live="assertive" style={s.error}>
      <Body size={T.callout} weight="semi" color={C.error} style={s.noteText}>
        {message}
      </Body>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Riprova" style={s.touch}>
          <View style={s.retry}>
            <Body size={T.note} weight="heavy">
              Riprova
            </Body>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});
const s = StyleSheet.create({
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    marginTop: S.ml,
    paddingHorizontal: S.ml,
    paddingVertical: S.m,
    borderRadius: R.small,
    backgroundColor: tint.errorGround,
  },
  noteText: { flex: 1 },
  // At least 48 to touch around the 34 high pill, taking the pill's room in the layout.
  touch: { ...reach(7), minWidth: 48, justifyContent: 'center' },
  retry: {
    backgroundColor: C.white,
    borderRadius: R.pill,
    paddingHorizontal: S.ml,
    paddingVertical: S.s,
  },
});
