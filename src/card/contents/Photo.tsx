import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import type { ContentItem } from './contents';
import { contentPhoto } from './contents';
import { PictureFallback } from '@/ui/PictureFallback';

export type PhotoProps = {
  item: Pick<ContentItem, 'photo_url'>;
  style?: StyleProp<ViewStyle>;
};

/** A content's picture, cropped to fill and kept on disk; the brand's fallback when it has none. */
export const Photo = memo(function Photo({ item, style }: PhotoProps) {
  const uri = contentPhoto(item);
  // The address that failed to load, so that a new one is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const onError = useCallback(() => setFailed(uri), [uri]);
  if (!uri || failed === uri) return <PictureFallback style={style} />;
  return (
    <Image
      accessibilityLabel=""
      source={{ uri }}
      style={style as StyleProp<ImageStyle>}
      contentFit="cover"
      cachePolicy="disk"
      transition={200}
      accessible={false}
      onError={onError}
      testID="photo"
    />
  );
});
