import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { S, T } from '@/ui/theme';
import { Title } from '@/ui/typography';

/** A page's big title, 18 below what stands above it. */
export const PageTitle = memo(function PageTitle({ children }: { children: string }) {
  return (
    <Title heading size={T.hero} style={s.title}>
      {children}
    </Title>
  );
});

const s = StyleSheet.create({
  title: { marginTop: S.xl },
});
