/*
 * Draws the welcome screen: a photo cover with the programme's goal as headline, the session's
 * notice if there is one, and the button that leads to the phone step. Two layout callbacks
 * measure where the texts begin, and their sum places a dark scrim behind them, so the scrim
 * appears only after the first layout. When PROGRAM_MISSING is set, an error note shows and the
 * button is disabled, so sign-in cannot start from here.
 */
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LINKS, PROGRAM_MISSING, PROGRAM_MISSING_MESSAGE } from '@/core/net/config';
import { useProgram } from '../data/program';
import { useSession } from '@/core/session/SessionProvider';
import { Logo } from '@/ui/brand';
import { WELCOME_SLIDES } from '@/ui/content';
import { Cover } from '@/core/shell/Cover';
import { Button, ErrorNote, Screen } from '@/ui/kit';
import { openSite } from '@/ui/openSite';
import { C, R, reach, S, T, tint } from '@/ui/theme';
import { FitText } from '@/ui/fitText';
import { Body } from '@/ui/typography';

/** How far above the texts the scrim begins to darken the photo. */
const SCRIM_FADE = 96;

/**
 * Defined outside the component, so the links get the same handler on every draw; `void` drops the
 * promise, as nothing waits for the site to open.
 */
const openRules = () => void openSite(LINKS.rules);
const openPrivacy = () => void openSite(LINKS.privacy);

export function Accedi() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Text left for the member, such as the reason for the last sign-out; when falsy, the alert box
  // is not drawn.
  const { notice } = useSession();
  const { data: program } = useProgram();
  // The headline needs a number from the first draw on, so 9 stands in until the programme is
  // loaded, and also when its goal is not a number.
  const goal = typeof program?.goal === 'number' ? program.goal : 9;
  // A push, not a replace: this screen stays in the stack under the phone step.
  const start = useCallback(() => router.push('/telefono'), [router]);
  // Where the texts begin in the cover's column: the photo darkens from a little above them.
  const [footTop, setFootTop] = useState<number | null>(null);
  // Measured inside the scroll content, not the cover, so it means nothing without footTop. Short
  // texts are pushed to the bottom and this is the free space above them; long ones leave just the
  // top padding.
  const [textTop, setTextTop] = useState<number | null>(null);
  // Layout events report positions within the parent, which scrolling does not change, so the
  // scrim stays put while the texts move over it.
  const onFoot = useCallback((e: LayoutChangeEvent) => setFootTop(e.nativeEvent.layout.y), []);
  const onText = useCallback((e: LayoutChangeEvent) => setTextTop(e.nativeEvent.layout.y), []);
  // The tests are against null because 0 is a valid position. With footTop 300 and textTop 150 the
  // scrim starts at 354 and its fade ends at 450, right where the texts begin. With 24 and 16 the
  // sum is -56, held at 0 so that the scrim does not start above the column.
  const scrimTop = footTop !== null && textTop !== null ? Math.max(0, footTop + textTop - SCRIM_FADE) : null;

  // The scrim comes before the ScrollView so that it is painted under the texts, and it lets
  // touches through. Its negative `bottom` undoes the cover's `bottomInset`: with a safe area of
  // 34 both are 62, so a change to the 28 must be made in both places. The headline is written
  // twice, as `text` and as children with the line break and the coloured word; the two must keep
  // the same wording.
  return (
    <Screen preset="cover">
      <Cover
        slides={WELCOME_SLIDES}
        dots="top"
        bottomInset={insets.bottom + 28}
        header={<Logo width={200} color={C.white} />}
      >
        {/* A scrim under the texts, so that white reads on the light part of the photo too. */}
        {scrimTop !== null ? (
          <View
            style={[s.scrim, { top: scrimTop, bottom: -(insets.bottom + 28) }]}
            pointerEvents="none"
            testID="welcome-scrim"
          >
            <LinearGradient colors={tint.welcomeScrimFade} style={s.scrimFade} />
            <LinearGradient colors={tint.welcomeScrim} style={s.scrimBody} />
          </View>
        ) : null}
        {/* Scrolls instead of running over the logo when the text is enlarged or the screen is short. */}
        <ScrollView
          style={s.foot}
          contentContainerStyle={s.footContent}
          showsVerticalScrollIndicator={false}
          bounces={false}
          onLayout={onFoot}
        >
          <View onLayout={onText} style={s.texts}>
            <FitText
              face="title"
              heading
              text={`Ogni ${goal}, uno lo offriamo noi`}
              size={40}
              color={C.white}
              min={0.4}
            >
              {`Ogni ${goal},\nuno lo offriamo `}
              <Text style={s.honey}>noi</Text>
            </FitText>
            <Body size={T.lead} color={C.white} style={s.lead}>
              La tessera di Morvella, nel tuo telefono.
            </Body>
            {notice ? (
              <View style={s.notice} accessibilityRole="alert">
                <Body size={T.label} weight="semi">
                  {notice}
                </Body>
              </View>
            ) : null}
            {PROGRAM_MISSING ? <ErrorNote message={PROGRAM_MISSING_MESSAGE} /> : null}
            <Button
              label="Usa il numero di telefono"
              icon="phone"
              kind="honey"
              disabled={PROGRAM_MISSING}
              onPress={start}
              style={s.start}
            />
            <Body size={T.note} color={C.white} style={s.centre}>
              Hai già la Rad Idad? Dopo l&apos;accesso puoi recuperare i tuoi timbri.
            </Body>
            <View style={s.links}>
              <Pressable onPress={openRules} accessibilityRole="link" style={s.link}>
                <Body size={T.note} weight="bold" color={C.white} style={s.underline}>
                  Regolamento
                </Body>
              </Pressable>
              <Pressable onPress={openPrivacy} accessibilityRole="link" style={s.link}>
                <Body size={T.note} weight="bold" color={C.white} style={s.underline}>
                  Privacy
                </Body>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </Cover>
    </Screen>
  );
}

/**
 * `scrimFade` has the height that was subtracted to find the scrim's top, and `scrimBody` fills
 * the rest. In `footContent`, flexGrow with flex-end holds short texts at the bottom, while longer
 * ones outgrow the view and scroll.
 */
const s = StyleSheet.create({
  foot: { flex: 1 },
  texts: { alignSelf: 'stretch' },
  // Full width under the cover's side margins, down to the screen's edge.
  scrim: { position: 'absolute', left: -S.gutter, right: -S.gutter },
  scrimFade: { height: SCRIM_FADE },
  scrimBody: { flex: 1 },
  // Clear of the progress dots when the text runs up to the top.
  footContent: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: S.l },
  honey: { color: C.miele },
  lead: { marginTop: S.m },
  notice: {
    marginTop: S.l,
    backgroundColor: C.white,
    borderRadius: R.small,
    paddingHorizontal: S.ml,
    paddingVertical: S.m,
  },
  start: { marginTop: S.gutter },
  centre: { textAlign: 'center', marginTop: S.ml },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 28,
    rowGap: S.xxs,
    marginTop: S.m,
  },
  link: reach(15, 4),
  underline: { textDecorationLine: 'underline' },
});
