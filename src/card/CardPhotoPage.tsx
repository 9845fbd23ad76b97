/*
 * Lays out a scrolling page with a photo header and the caller's content in a sheet below it. The
 * page keeps no state of its own: a pull calls onRefresh, and the spinner follows the flag that
 * the caller passes back in. The safe-area inset is used for the bottom padding.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhotoHeader } from '@/core/shell/Cover';
import { backOr } from '@/core/shell/goBack';
import { PHOTOS } from '@/ui/content';
import { BackPill, Sheet } from '@/ui/kit';
import { C, S } from '@/ui/theme';

/**
 * Made once at load, so renders share one handler instead of building a new one each time.
 */
const back = backOr('/');

export type CardPhotoPageProps = {
  title: string;
  subtitle: string;
  /**
   * Owned by the caller, who has to set it back to false when the load ends or fails, or the
   * spinner stays.
   */
  refreshing: boolean;
  onRefresh: () => void;
  sheetStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A page stacked over the card: the shop-window photo with its title and the back pill, pulled to refresh. */
export function CardPhotoPage({
  title,
  subtitle,
  refreshing,
  onRefresh,
  sheetStyle,
  children,
  testID,
}: CardPhotoPageProps) {
  // A bottom inset of 16 gives a padding of 16 + S.block, which keeps the end of the sheet clear
  // of the system's bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={s.screen}>
      <StatusBar style="light" />
      <ScrollView
        style={s.screen}
        contentContainerStyle={{ paddingBottom: insets.bottom + S.block }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={C.white}
            colors={[C.ink]}
          />
        }
        testID={testID}
      >
        <PhotoHeader
          photo={PHOTOS.vetrina}
          title={title}
          subtitle={subtitle}
          top={<BackPill label="Carta" onPress={back} />}
        />
        <Sheet style={sheetStyle}>{children}</Sheet>
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.sheet },
});
