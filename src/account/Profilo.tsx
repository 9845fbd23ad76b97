/*
 * Draws the profile tab from the session's profile, the card and the push permission hook. Raw
 * values pass through cardFigures, dataRows and memberTitle, which turn them into display text
 * with fallbacks, so the screen still renders while the profile or the card is not there. Rows
 * lead to another route or open a site. Signing out has its own flow: a confirmation first, then
 * the submit from useSubmit, whose busy flag feeds both the button and the guard in logout.
 */
import { router, useIsFocused } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_VERSION, LINKS } from '@/core/net/config';
import { useCard } from '@/core/data/card';
import { useSession } from '@/core/session/SessionProvider';
import { useSubmit } from '@/core/shell/useSubmit';
import { askConfirm } from '@/ui/confirm';
import { PhotoHeader } from '@/core/shell/Cover';
import { PHOTOS } from '@/ui/content';
import { initial } from '@/ui/format';
import { Button, List, Note, Row, Screen, Section } from '@/ui/kit';
import { openSite } from '@/ui/openSite';
import { useNarrowText } from '@/ui/textRoom';
import { C, R, S, T } from '@/ui/theme';
import { FitText } from '@/ui/fitText';
import { Body, Title } from '@/ui/typography';

import { cardFigures, dataRows, memberTitle } from './profileView';
import { usePushPermission } from './usePushPermission';

export const SIGN_OUT_TITLE = 'Uscire da questo telefono?';
export const SIGN_OUT_MESSAGE = 'La tessera resta tua: per rientrare usa lo stesso numero di telefono.';

const openDati = () => router.push('/dati');
const openConsensi = () => router.push('/consensi');
const openDelete = () => router.push('/elimina-account');
const openInfo = () => router.navigate('/info');
const openRules = () => void openSite(LINKS.rules);
const openPrivacy = () => void openSite(LINKS.privacy);

type FigureProps = { value: string | number; label: string; narrow: boolean };

/**
 * The three props are primitives, so memo skips the redraw while figures and layout are unchanged.
 * figureNarrow comes second in the style array because later entries win: its flex 0 replaces the
 * flex 1 that shares the row equally.
 */
const Figure = memo(function Figure({ value, label, narrow }: FigureProps) {
  return (
    <View style={[s.figure, narrow && s.figureNarrow]}>
      <Title size={T.big}>{value}</Title>
      <Body size={T.small} weight="bold" color={C.soft} style={s.centred}>
        {label}
      </Body>
    </View>
  );
});

type PushPillProps = { text: string; onPress: () => void };

/**
 * Two layers, because the touch area and the drawing differ in size: the outer Pressable carries
 * the extra padding, the inner View the background, so the added area stays undrawn. memo skips a
 * redraw only while onPress keeps its identity.
 */
const PushPill = memo(function PushPill({ text, onPress }: PushPillProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={s.pillHit}>
      <View style={s.pill}>
        <Body size={T.note} weight="heavy" color={C.white}>
          {text}
        </Body>
      </View>
    </Pressable>
  );
});

/**
 * Built once outside the component, so each render hands Row the same element. Nesting one Body in
 * the other runs both parts as one text with two colours and weights.
 */
const PHONE_SUBTITLE = (
  <Body size={T.caption} weight="semi" color={C.soft}>
    <Body size={T.caption} weight="heavy" color={C.lampone}>
      Obbligatorio
    </Body>
    {' · il tuo accesso'}
  </Body>
);

/** The profile tab: the member, the card's figures, the personal data, notifications and privacy. */
export function Profilo() {
  const { profile, signOut } = useSession();
  const card = useCard();
  // Decides the status bar below: light over the header photo while this screen is in front,
  // undefined otherwise, so that a screen still mounted behind another one does not ask for its
  // own style.
  const focused = useIsFocused();
  const { row, note, press: notifications } = usePushPermission();

  // leaving does two jobs: it shows the button as busy and keeps logout from asking again while
  // the sign-out runs.
  const { busy: leaving, submit: leave } = useSubmit(() => signOut({ remote: true }), { once: true });

  // Nothing is signed out until the dialog is answered: a falsy answer ends here with the session
  // untouched. leaving is a dependency so that the early return reads its current value, not the
  // one from an earlier render.
  const logout = useCallback(async () => {
    if (leaving) return;
    const go = await askConfirm({
      title: SIGN_OUT_TITLE,
      message: SIGN_OUT_MESSAGE,
      cancelLabel: 'Annulla',
      confirmLabel: 'Esci',
      destructive: true,
    });
    if (go) void leave();
  }, [leaving, leave]);

  // One reward gives gifts 1 with the singular "omaggio pronto"; without a card the figures read
  // –, 0 and –, with the plural label.
  const figures = cardFigures(card.data);
  // A null profile still fills the rows: "—" for the name, "Non indicato" for the phone, "Non
  // indicata" for the email.
  const rows = dataRows(profile);
  // Too narrow for texts side by side: the badge above the name, the figures one under another.
  const narrow = useNarrowText();

  return (
    <Screen
      preset="photoTab"
      header={<PhotoHeader photo={PHOTOS.insegna} title="Profilo" subtitle="Il tuo club Morvella." />}
      statusBar={focused ? 'light' : undefined}
      sheetStyle={s.sheet}
    >
      <View style={[s.member, narrow && s.memberNarrow]}>
        <View style={s.badge}>
          <Title size={22} color={C.miele}>
            {initial(profile?.name)}
          </Title>
        </View>
        <View style={narrow ? null : s.memberText}>
          <FitText face="title" heading size={T.heading} min={0.4} text={memberTitle(profile)} />
          <Body size={T.note} color={C.soft}>
            Rad Idad Morvella
          </Body>
        </View>
      </View>

      <View style={[s.figures, narrow && s.figuresNarrow]}>
        <Figure value={figures.balance} label="timbri" narrow={narrow} />
        <Figure value={figures.gifts} label={figures.giftLabel} narrow={narrow} />
        <Figure value={figures.goal} label="per l'omaggio" narrow={narrow} />
      </View>

      <Section title="I tuoi dati">
        <List>
          <Row title="Nome e cognome" value={rows.name} />
          <Row title="Cellulare" subtitle={PHONE_SUBTITLE} value={rows.phone} />
          <Row title="Data di nascita" subtitle="Per il bombolone di compleanno" value={rows.birthday} />
          <Row title="Email" value={rows.email} />
          <Row title="Modifica i dati" onPress={openDati} last />
        </List>
      </Section>

      <Section title="Notifiche e privacy">
        <List>
          <Row
            title="Notifiche sul telefono"
            subtitle={row.subtitle}
            right={row.pill ? <PushPill text={row.pill} onPress={notifications} /> : null}
          />
          <Row
            title="Le tue scelte sulla privacy"
            subtitle="Inviti, profilazione, pubblicità"
            onPress={openConsensi}
            last
          />
        </List>
        {note ? <Note style={s.note}>{note}</Note> : null}
      </Section>

      <Section title="Morvella">
        <List>
          <Row title="Chi siamo" subtitle="Morvella, dal 2020 a Valdora" onPress={openInfo} />
          <Row
            title="Dove siamo"
            subtitle="Piazza delle Fornaci 14, Valdora · mappa"
            onPress={openInfo}
            last
          />
        </List>
      </Section>

      <Section>
        <List>
          <Row title="Regolamento della tessera" subtitle="Timbri, premio e scadenze" onPress={openRules} />
          <Row title="Privacy" subtitle="Come usiamo i tuoi dati" onPress={openPrivacy} last />
        </List>
      </Section>

      <Section>
        <Button label="Esci da questo telefono" kind="ghost" busy={leaving} onPress={logout} />
        <Pressable onPress={openDelete} accessibilityRole="button" style={s.delete}>
          <Body weight="heavy" color={C.lampone}>
            Elimina il mio account
          </Body>
        </Pressable>
        <Body size={T.small} color={C.soft} style={s.centred}>
          {`Morvella ${APP_VERSION}`}
        </Body>
      </Section>
    </Screen>
  );
}

/**
 * memberText needs flex 1 to take the width the 60 wide badge leaves in the row; the narrow layout
 * drops it, since in a column flex would act on height. The narrow entries hold only the
 * differences, so they must follow their base style in the arrays.
 */
const s = StyleSheet.create({
  sheet: { paddingTop: S.gutter },
  member: { flexDirection: 'row', alignItems: 'center', gap: S.ml },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: C.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  memberNarrow: { flexDirection: 'column', alignItems: 'flex-start' },
  memberText: { flex: 1 },
  figures: {
    flexDirection: 'row',
    marginTop: S.l,
    paddingVertical: S.ml,
    backgroundColor: C.tile,
    borderRadius: R.big,
  },
  figuresNarrow: { flexDirection: 'column', gap: S.ml },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: S.xxs },
  figureNarrow: { flex: 0 },
  centred: { textAlign: 'center' },
  // The pill's touch box reaches 48 around its 40 high drawing without moving it.
  pillHit: { paddingVertical: 4, marginVertical: -4 },
  pill: {
    minHeight: 40,
    paddingHorizontal: S.l,
    borderRadius: R.pill,
    backgroundColor: C.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: S.sm },
  delete: { minHeight: 48, marginTop: S.sm, alignItems: 'center', justifyContent: 'center' },
});
