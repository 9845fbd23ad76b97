/*
 * Common frame of the shop tabs: one scroll view holding the photo header and, under it, the sheet
 * with the caller's blocks. The header scrolls away with the content.
 */
import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PhotoHeader } from '@/core/shell/Cover';
import type { Slide } from '@/ui/content';
import { Sheet } from '@/ui/kit';
import { C, NAV_SPACE } from '@/ui/theme';

export type ShopPageProps = {
  photo: Slide;
  title: string;
  subtitle: string;
  /** Room above the sheet's first block. */
  sheetTop: number;
  children?: ReactNode;
  testID?: string;
};

/** A shop tab: photo header, then the white sheet, all scrolling above the tab bar. */
export const ShopPage = memo(function ShopPage({
  photo,
  title,
  subtitle,
  sheetTop,
  children,
  testID,
}: ShopPageProps) {
  // A tab can stay mounted after another is shown, so the status bar style is only set while this
  // one has focus.
  const focused = useIsFocused();
  return (
    <ScrollView testID={testID} style={s.screen} contentContainerStyle={s.content}>
      {focused ? <StatusBar style="light" /> : null}
      <PhotoHeader photo={photo} title={title} subtitle={subtitle} />
      <Sheet style={{ paddingTop: sheetTop }}>{children}</Sheet>
    </ScrollView>
  );
});

/**
 * The bottom padding lets the last block scroll clear of the floating tab bar.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.sheet },
  content: { paddingBottom: NAV_SPACE },
});
