import { memo, useId, useMemo } from 'react';
import { View } from 'react-native';

import type { InkStampProps } from './InkStamp';
import { inkStampMarkup } from './stampMarkup';

export type { InkStampProps } from './InkStamp';

/**
 * The web build's print: the same drawing as one SVG element filled from markup built once per
 * seed, far cheaper to mount than a tree of SVG components.
 */
export const InkStamp = memo(function InkStamp({ size, color, seed, rotate = 0 }: InkStampProps) {
  // Ids are document-wide: the seed keeps prints apart, the instance keeps two cards apart.
  const uid = useId().replace(/[^a-zA-Z0-9]/g, '');
  const html = useMemo(() => ({ __html: inkStampMarkup(seed, color, `s${seed}${uid}`) }), [seed, color, uid]);
  const turn = useMemo(() => ({ transform: [{ rotate: `${rotate}deg` }] }), [rotate]);
  return (
    <View style={[{ width: size, height: size }, turn]} pointerEvents="none" testID="ink-stamp">
      <svg width={size} height={size} viewBox="0 0 100 100" dangerouslySetInnerHTML={html} />
    </View>
  );
});
