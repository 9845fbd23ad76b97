/*
 * Resolves an item's photo_url through contentPhoto and draws either the image or a plain coloured
 * block, both with the caller's style.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ContentItem } from '@/core/data/records';
import { contentPhoto } from '@/core/data/subscriptions';
import { C } from '@/ui/theme';

export type PhotoProps = {
  item: Pick<ContentItem, 'photo_url'>;
  style?: StyleProp<ViewStyle>;
};

/** A content's picture, cropped to fill and kept on disk; a cocoa block when it has none. */
export const Photo = memo(function Photo({ item, style }: PhotoProps) {
  const uri = contentPhoto(item);
  if (!uri) return <View style={[s.none, style]} testID="photo-none" />;
  // The cast only satisfies Image's prop type and changes nothing at run time. Screen readers skip
  // the image, so the texts around it must carry the meaning.
  return (
    <Image
      source={{ uri }}
      style={style as StyleProp<ImageStyle>}
      contentFit="cover"
      cachePolicy="disk"
      transition={200}
      accessible={false}
      testID="photo"
    />
  );
});

const s = StyleSheet.create({
  none: { backgroundColor: C.cacao },
});
