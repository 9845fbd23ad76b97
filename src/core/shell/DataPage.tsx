import type { Href } from 'expo-router';
import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackPill, Loading, Screen } from '@/ui/kit';
import { S, T } from '@/ui/theme';
import { Title } from '@/ui/typography';

import type { ResourceState } from '../data/store';
import { dataNote } from './dataNote';
import { DataNotes } from './DataNotes';
import { backOr } from './goBack';

export type DataPageProps = {
  title?: string;
  /** Label of the back pill of a stacked screen; tab screens have none and leave room for the bar. */
  back?: string;
  /** Where the back pill leads when there is no history. */
  backTo?: Href;
  /** The screen's resource; without it the page draws no note and no spinner. */
  resource?: Pick<ResourceState<unknown>, 'data' | 'at' | 'error' | 'loading' | 'refreshing'>;
  /** The loaded list is empty: the empty note is shown. */
  empty?: boolean;
  emptyText?: string;
  /** "Riprova" of the error note, and pull-to-refresh when given. */
  onRetry?: () => void;
  onRefresh?: () => void;
  /** The screen draws its own notes (the exceptions of its kind). */
  notes?: boolean;
  /** A spinner in place of the content during the first load. */
  spinner?: boolean;
  children?: ReactNode;
  testID?: string;
};

/**
 * The page every data screen is drawn in: the title, the back pill of a stacked screen, the
 * offline / error / empty note above the content, a spinner during the first load, and the room
 * at the foot (the tab bar's or the safe area's).
 */
export const DataPage = memo(function DataPage({
  title,
  back,
  backTo = '/',
  resource,
  empty = false,
  emptyText,
  onRetry,
  onRefresh,
  notes = true,
  spinner = true,
  children,
  testID,
}: DataPageProps) {
  const goBack = useMemo(() => backOr(backTo), [backTo]);
  const note = resource && notes ? dataNote(resource, empty) : null;
  const firstLoad = !!resource && resource.loading && resource.data === undefined && !resource.error;
  return (
    <Screen
      preset="tab"
      edges={back ? BOTH : undefined}
      bottom={back ? S.xxl : undefined}
      refresh={onRefresh ? { refreshing: !!resource?.refreshing, onRefresh } : undefined}
      contentStyle={s.content}
      testID={testID}
    >
      {back ? (
        <View style={s.back}>
          <BackPill label={back} onPress={goBack} light={false} />
        </View>
      ) : null}
      {title ? <Title size={T.page}>{title}</Title> : null}
      <DataNotes note={note} emptyText={emptyText} onRetry={onRetry} />
      {firstLoad && spinner ? <Loading /> : children}
    </Screen>
  );
});

const BOTH = ['top', 'bottom'] as const;

const s = StyleSheet.create({
  content: { gap: S.xl },
  back: { flexDirection: 'row' },
});
