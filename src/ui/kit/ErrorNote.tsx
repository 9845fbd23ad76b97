import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, tint, S, T } from '../theme';
import { Body } from '../typography';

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
        <Pressable
          onPress={onRetry}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Riprova"
          style={s.retry}
        >
          <Body size={T.note} weight="heavy">
            Riprova
          </Body>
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
  retry: {
    backgroundColor: C.white,
    borderRadius: R.pill,
    paddingHorizontal: S.ml,
    paddingVertical: S.s,
  },
});
