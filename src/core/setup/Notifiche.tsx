/*
 * Asks the member to turn on push notifications, with sample cards showing what would arrive. The
 * step hook owns the request and its state, and is handed the session's onboarding ending to call.
 * The screen has two states, told apart by `note`: without one it offers enabling or putting it
 * off, and with one it shows the text and a single button that goes on.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PhotoBackdrop } from '@/core/shell/Backdrop';
import { useSession } from '@/core/session/SessionProvider';
import { SAMPLE_NOTIFICATIONS, useNotificationsStep } from '@/core/setup/setupSteps';
import { PHOTOS, PODIO } from '@/ui/content';
import { Button, Note, Screen, StepTitle } from '@/ui/kit';
import { C, tint, S, T } from '@/ui/theme';
import { Body, Mono } from '@/ui/typography';

/**
 * The tile's image is decoration and is marked as not accessible, leaving title and text to be
 * read. Both props are strings, so `memo` skips the cards when just `busy` or `note` changes.
 */
const SampleCard = memo(function SampleCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={s.card}>
      <View style={s.tile}>
        <Image accessibilityLabel="" source={PODIO} contentFit="contain" style={s.podio} accessible={false} />
      </View>
      <View style={s.cardText}>
        <Body size={T.label} weight="heavy">
          {title}
        </Body>
        <Body size={T.note} color={tint.noteText}>
          {text}
        </Body>
      </View>
    </View>
  );
});

export function Notifiche() {
  const { finishOnboarding } = useSession();
  // The main button's label and action both follow `note`: empty gives `enable`, set gives
  // `finish`. They must switch together, or "Continua" would ask for push again.
  const { busy, note, enable, finish } = useNotificationsStep(finishOnboarding);
  return (
    <Screen preset="dark" backdrop={<PhotoBackdrop photo={PHOTOS.twixMano} />}>
      <Mono size={T.tiny} color={C.miele}>
        NOTIFICHE
      </Mono>
      <StepTitle text={'Ti scriviamo\nsolo quando conta'} light style={s.title} />
      <Body size={T.body} color={C.white} style={s.lead}>
        Timbri e omaggi arrivano sul telefono. Gli inviti solo se li hai scelti. Tutto il resto lo trovi nei
        messaggi dell&apos;app.
      </Body>
      <View role="group" accessibilityLabel="Esempi di notifiche" style={s.samples}>
        {SAMPLE_NOTIFICATIONS.map((sample) => (
          <SampleCard key={sample.title} title={sample.title} text={sample.text} />
        ))}
      </View>
      {note ? <Note style={s.note}>{note}</Note> : null}
      <Button
        label={note ? 'Continua' : 'Attiva le notifiche'}
        kind="honey"
        busy={busy}
        onPress={note ? finish : enable}
        style={s.button}
      />
      {note ? null : (
        <Pressable onPress={finish} accessibilityRole="button" style={s.later}>
          <Body weight="heavy" color={C.white}>
            Più tardi
          </Body>
        </Pressable>
      )}
    </Screen>
  );
}

/**
 * The 36-point image in the 44-point tile leaves 4 points on each side. `later` sets a least
 * height of 48 points, so the touch area does not shrink to its one line of text.
 */
const s = StyleSheet.create({
  title: { marginTop: S.m },
  lead: { marginTop: S.m },
  samples: { marginTop: S.gutter, gap: S.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.m,
    padding: S.m,
    borderRadius: 18,
    backgroundColor: tint.sampleGround,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: C.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  podio: { width: 36, height: 36 },
  cardText: { flex: 1 },
  note: { marginTop: S.xl },
  button: { marginTop: S.gutter },
  later: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: S.s },
});
