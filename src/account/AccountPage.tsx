/*
 * Gives a screen a scrolling page in the sheet color and a matching big title, with the content
 * passed as children. The page adds the safe-area insets to its own top and bottom spacing, so a
 * screen using it needs no inset handling for those edges.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, S, T } from '@/ui/theme';
import { Title } from '@/ui/typography';

// The white page of the personal-data and deletion screens.

export type AccountPageProps = { children?: ReactNode; testID?: string };

/**
 * Taps are handled while the keyboard is open, so a button under a text field reacts to the first
 * press.
 */
export const AccountPage = memo(function AccountPage({ children, testID }: AccountPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="dark" />
      <ScrollView
        testID={testID}
        style={s.page}
        contentContainerStyle={[
          s.content,
          { paddingTop: insets.top + S.xl, paddingBottom: insets.bottom + S.section },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/** A page's big title, 18 below what stands above it. */
export const PageTitle = memo(function PageTitle({ children }: { children: string }) {
  return (
    <Title size={T.hero} style={s.title}>
      {children}
    </Title>
  );
});

/**
 * flexGrow lets short content fill the height, while longer content still scrolls.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.sheet },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  title: { marginTop: S.xl },
});
