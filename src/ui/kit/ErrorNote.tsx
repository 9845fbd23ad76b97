import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, tint } from '../theme';
import { Body } from '../typography';

export type ErrorNoteProps = { message: string; onRetry?: () => void };

export const ErrorNote = memo(function ErrorNote({ message, onRetry }: ErrorNoteProps) {
  return (
    // One element for the screen reader, unless the retry button must stay reachable inside it.
    <View accessible={!onRetry} accessibilityRole="alert" style={s.error}>
      <Body size={13.5} weight="semi" color={C.error} style={s.noteText}>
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
          <Body size={13} weight="heavy">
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
    gap: 12,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: R.small,
    backgroundColor: tint.errorGround,
  },
  noteText: { flex: 1 },
  retry: {
    backgroundColor: C.white,
    borderRadius: R.pill,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
