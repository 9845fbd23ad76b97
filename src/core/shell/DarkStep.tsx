/*
 * Lays out a full page in three layers: a blurred photo, a shade that lets touches through, and a
 * scroll view holding the children. The photo is decoration and is hidden from accessibility, and
 * the content's padding grows with the device's insets so that it clears the system bars.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Slide } from '@/ui/content';
import { FILL, tint, S } from '@/ui/theme';

// The dark page of the first-run steps: a blurred photo under a shade, content scrolling above.

export type DarkStepProps = { photo: Slide; children?: ReactNode };

export const DarkStep = memo(function DarkStep({ photo, children }: DarkStepProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={s.page}>
      <StatusBar style="light" />
      <Image
        source={photo.source}
        contentFit="cover"
        blurRadius={14}
        transition={0}
        style={s.photo}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View style={s.shade} pointerEvents="none" />
      <ScrollView
        style={s.scroll}
        contentContainerStyle={[
          s.content,
          { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 30 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
});

/**
 * The photo is enlarged to 1.15 so that its blurred edges fall outside the page, which clips them.
 * flexGrow lets short content fill the whole height, while longer content still scrolls.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: tint.darkGround, overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ scale: 1.15 }] },
  shade: { ...FILL, backgroundColor: tint.darkShade },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: S.gutter },
});
