/*
 * Wraps its children in a keyboard-avoiding view and a scroll view, padded by the safe area. It
 * keeps no state; the steps bring their own fields and buttons.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, S } from '@/ui/theme';

// The light page of the sign-in and profile steps: scrolls, and stays usable with the keyboard open.

export type StepPageProps = { children?: ReactNode };

/**
 * On iOS padding makes room for the keyboard; elsewhere this view changes nothing. `handled` lets
 * a button take the first tap while the keyboard is open, instead of the tap merely closing it.
 */
export const StepPage = memo(function StepPage({ children }: StepPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="dark" />
      <ScrollView
        style={s.page}
        contentContainerStyle={[
          s.content,
          { paddingTop: insets.top + 18, paddingBottom: insets.bottom + 30 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.sheet },
  content: { flexGrow: 1, paddingHorizontal: S.gutter },
});
