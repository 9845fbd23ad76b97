import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import type { InboxMessage } from './inbox';
import { FitText } from '@/ui/fitText';
import { dayTime } from '@/ui/format';
import { Summary } from '@/ui/kit';
import { C, FILL, messageShadeAt, R, S, T, tint } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

import { isUnread } from './inbox';
import { photoFor } from './photoFor';
import { HIDDEN } from '@/ui/a11y';

// The pills lie outside the summary, which says "Nuovo" itself.
const hidden = HIDDEN;

/**
 * False for null, undefined, other types and the empty string; a string of blanks still passes, as
 * nothing is trimmed.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The card's title: the message's own, or the shop's name. */
export const messageTitle = (message: InboxMessage) =>
  hasText(message.content?.title) ? message.content.title : 'Morvella';

/** What a screen reader says for the card. */
export function messageLabel(message: InboxMessage): string {
  // Without a body the label still ends with the title's full stop and a space: a read message
  // titled "Orari" gives "Orari. ".
  const body = hasText(message.content?.body) ? message.content.body : '';
  return `${isUnread(message) ? 'Nuovo. ' : ''}${messageTitle(message)}. ${body}`;
}

export type MessageCardProps = {
  message: InboxMessage;
  /**
   * Receives the whole message, not its id. Pass the same function on each render, or `memo`
   * cannot skip the cards that did not change.
   */
  onPress: (message: InboxMessage) => void;
};

/** A message on its photo: date, "Nuovo" while unread, title and text at the foot. */
export const MessageCard = memo(function MessageCard({ message, onPress }: MessageCardProps) {
  const photo = photoFor(message.id);
  const body = message.content?.body;
  const press = useCallback(() => onPress(message), [onPress, message]);
  // The pills lie over the photo's top; with large text they may take more room than it leaves.
  const [pillsHeight, setPillsHeight] = useState(0);
  const onPills = useCallback((e: LayoutChangeEvent) => setPillsHeight(e.nativeEvent.layout.height), []);
  const top = Math.max(PILLS_ROOM, PILLS_TOP + pillsHeight + S.xl);
  return (
    <Pressable
      onPress={press}
      accessible
      accessibilityRole="button"
      style={({ pressed }) => [s.card, { paddingTop: top }, pressed && s.pressed]}
      testID={`message-${message.id}`}
    >
      <Image
        accessibilityLabel=""
        source={photo.source}
        style={s.photo}
        contentFit="cover"
        contentPosition={photo.focus ?? 'center'}
        transition={200}
        accessible={false}
      />
      <LinearGradient
        colors={tint.messageShade}
        locations={messageShadeAt}
        style={FILL}
        pointerEvents="none"
      />
      <View style={s.pills} onLayout={onPills} {...hidden}>
        <View style={[s.pill, s.date]}>
          <Mono size={10} color={C.white}>
            {dayTime(message.from)}
          </Mono>
        </View>
        {isUnread(message) ? (
          <View style={[s.pill, s.fresh]}>
            <Title size={10}>Nuovo</Title>
          </View>
        ) : null}
      </View>
      <Summary label={messageLabel(message)}>
        <FitText face="title" text={messageTitle(message)} size={19} min={TITLE_FIT_MIN} color={C.white} />
        {hasText(body) ? (
          <Body size={T.callout} color={C.white} style={s.body}>
            {body}
          </Body>
        ) : null}
      </Summary>
    </Pressable>
  );
});

/** The title shrinks this far for its longest word to fit a line at 200 % zoom. */
const TITLE_FIT_MIN = 0.4;

/** The room above the title left for the pills, and where they lie. */
const PILLS_ROOM = 56;
const PILLS_TOP = S.ml;

const s = StyleSheet.create({
  card: {
    minHeight: 190,
    borderRadius: R.big,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: C.cover,
    paddingHorizontal: S.xl,
    paddingBottom: S.xl,
  },
  pressed: { opacity: 0.92 },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pills: {
    position: 'absolute',
    top: PILLS_TOP,
    left: S.ml,
    right: S.ml,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: S.xs,
  },
  pill: {
    borderRadius: R.pill,
    paddingHorizontal: S.sm,
    paddingVertical: 5,
  },
  date: { backgroundColor: tint.photoPill },
  // At the right end, also when it wraps below the date.
  fresh: { marginLeft: 'auto', backgroundColor: C.white },
  body: { opacity: 0.95, marginTop: S.xs },
});
