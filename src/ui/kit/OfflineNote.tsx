/*
 * Tells the user that the app is offline and, when known, how old the data on screen is.
 * `offlineText` builds the sentence apart from the box, so it can be used without it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayTime, type Instant } from '../format';
import { Icon } from '../Icon';
import { C, R, S, T } from '../theme';
import { Body } from '../typography';

export type OfflineNoteProps = { at?: Instant };

export const offlineText = (at?: Instant) => {
  // An empty result selects the sentence without a time; that happens for undefined and for a
  // string that is no date.
  const when = dayTime(at);
  return when ? `Sei offline: questi dati sono del ${when}.` : 'Sei offline: i dati arriveranno con la rete.';
};

export const OfflineNote = memo(function OfflineNote({ at }: OfflineNoteProps) {
  return (
    <View accessible accessibilityRole="alert" style={s.offline}>
      <Icon name="wifiOff" size={20} color={C.white} />
      <Body size={T.note} weight="semi" color={C.white} style={s.noteText}>
        {offlineText(at)}
      </Body>
    </View>
  );
});
const s = StyleSheet.create({
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    marginTop: S.ml,
    paddingHorizontal: S.ml,
    paddingVertical: S.m,
    borderRadius: R.small,
    backgroundColor: C.notte,
  },
  noteText: { flex: 1 },
});
