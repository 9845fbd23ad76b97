import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InboxMessage } from './inbox';
import { dayTime } from '@/ui/format';
import { C, FILL, messageShadeAt, R, S, T, tint } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

import { isUnread } from './inbox';
import { photoFor } from './photoFor';

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The card's title: the message's own, or the shop's name. */
export const messageTitle = (message: InboxMessage) =>
  hasText(message.content?.title) ? message.content.title : 'Morvella';

/** What a screen reader says for the card. */
export function messageLabel(message: InboxMessage): string {
  const body = hasText(message.content?.body) ? message.content.body : '';
  return `${isUnread(message) ? 'Nuovo. ' : ''}${messageTitle(message)}. ${body}`;
}

export type MessageCardProps = {
  message: InboxMessage;
  onPress: (message: InboxMessage) => void;
};

/** A message on its photo: date, "Nuovo" while unread, title and text at the foot. */
export const MessageCard = memo(function MessageCard({ message, onPress }: MessageCardProps) {
  const photo = photoFor(message.id);
  const body = message.content?.body;
  const press = useCallback(() => onPress(message), [onPress, message]);
  return (
    <Pressable
      onPress={press}
      accessible
      accessibilityRole="button"
      accessibilityLabel={messageLabel(message)}
      style={({ pressed }) => [s.card, pressed && s.pressed]}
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
      <Title size={19} color={C.white}>
        {messageTitle(message)}
      </Title>
      {hasText(body) ? (
        <Body size={T.callout} color={C.white} style={s.body}>
          {body}
        </Body>
      ) : null}
    </Pressable>
  );
});

const s = StyleSheet.create({
  card: {
    minHeight: 190,
    borderRadius: R.big,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: C.cover,
    paddingTop: 56,
    paddingHorizontal: S.xl,
    paddingBottom: S.xl,
  },
  pressed: { opacity: 0.92 },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pill: {
    position: 'absolute',
    top: S.ml,
    borderRadius: R.pill,
    paddingHorizontal: S.sm,
    paddingVertical: 5,
  },
  date: { left: S.ml, backgroundColor: tint.photoPill },
  fresh: { right: S.ml, backgroundColor: C.white },
  body: { opacity: 0.95, marginTop: S.xs },
});
