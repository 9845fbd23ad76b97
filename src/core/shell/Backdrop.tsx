/*
 * Draws a still, blurred photo with a dark shade over it; both are laid behind a screen's content
 * and take no part in its layout.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Slide } from '@/ui/content';
import { FILL, tint } from '@/ui/theme';

export type PhotoBackdropProps = { photo: Slide };

/** The first-run steps' ground: the photo blurred under a shade, hidden from screen readers. */
export const PhotoBackdrop = memo(function PhotoBackdrop({ photo }: PhotoBackdropProps) {
  return (
    <>
      <Image
        accessibilityLabel=""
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
    </>
  );
});

/**
 * The scale pushes the photo's blurred edges out of view: a 400-wide box gets a 460-wide picture,
 * 30 over on each side.
 */
const s = StyleSheet.create({
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ scale: 1.15 }] },
  shade: { ...FILL, backgroundColor: tint.darkShade },
});
