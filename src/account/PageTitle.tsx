import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { S, T } from '@/ui/theme';
import { FitText } from '@/ui/fitText';

/** A page's big title, 18 below what stands above it. */
export const PageTitle = memo(function PageTitle({ children }: { children: string }) {
  return <FitText face="title" heading size={T.hero} style={s.title} min={0.4} text={children} />;
});

const s = StyleSheet.create({
  title: { marginTop: S.xl },
});
