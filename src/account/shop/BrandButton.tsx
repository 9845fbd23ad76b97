import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Section, Summary } from '@/ui/kit';
import { C, R } from '@/ui/theme';
import { FitText } from '@/ui/fitText';
import { useNarrowText } from '@/ui/textRoom';
import { Body } from '@/ui/typography';

import { DELIVERY_LOOKS, REVIEW_LOOKS, STAR, type BrandLook } from './brands';
import { DELIVERY, openSocial, REVIEWS } from './shop';
import { HIDDEN } from '@/ui/a11y';

export type BrandButtonProps = {
  /**
   * The border falls back to the background colour when the look has none, and the mark's box is
   * left out when there is no mark.
   */
  look: BrandLook;
  /** The small line above the word mark. */
  action: string;
  /**
   * The accessible name without any state: the button itself adds ": link in arrivo" when needed,
   * so callers must not.
   */
  label: string;
  /** Empty: the link is not ready, the button shows "in arrivo" and does nothing. */
  url: string;
  /**
   * Adds a fixed row of five stars at the end; it is decoration, not a rating read from data.
   */
  stars?: boolean;
};

// Beside the summary, which says what they show.
const unread = HIDDEN;

/** A button to an outside service, in the service's colours with its mark and word. */
export const BrandButton = memo(function BrandButton({
  look,
  action,
  label,
  url,
  stars = false,
}: BrandButtonProps) {
  const ready = url !== '';
  const narrow = useNarrowText();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled: !ready }}
      aria-disabled={!ready}
      disabled={!ready}
      onPress={ready ? () => openSocial(url) : undefined}
      style={({ pressed }) => [
        s.button,
        { backgroundColor: look.bg, borderColor: look.border ?? look.bg },
        { opacity: ready ? (pressed ? 0.85 : 1) : 0.55 },
      ]}
    >
      {look.mark ? <View style={s.mark}>{look.mark}</View> : null}
      <Summary label={ready ? label : `${label}: link in arrivo`} style={narrow ? s.wordsUnder : s.words}>
        <Body size={12.5} weight="bold" color={look.fg} style={s.action}>
          {action}
        </Body>
        <FitText
          face="title"
          text={look.word}
          size={look.lower ? 24 : 20}
          color={look.fg}
          style={look.lower ? s.lower : null}
          min={0.4}
        />
      </Summary>
      {stars ? (
        <Body size={16} weight="heavy" color={STAR} style={s.end} {...unread}>
          ★★★★★
        </Body>
      ) : null}
      {ready ? null : (
        <Body size={12} weight="heavy" color={look.fg} style={s.end} {...unread}>
          in arrivo
        </Body>
      )}
    </Pressable>
  );
});

/** Where a member can leave a review. */
export const ReviewLinks = memo(function ReviewLinks() {
  // The link's name is the React key, the key into REVIEW_LOOKS and the test for the stars. It
  // must be unique and have a look, and renaming 'Google' in the data alone would lose the stars.
  return (
    <Section title="Lascia una recensione">
      <Body size={14} color={C.soft} style={s.intro}>
        Ti è piaciuto? Due righe per noi valgono tanto.
      </Body>
      <View style={s.stack}>
        {REVIEWS.map((link) => (
          <BrandButton
            key={link.name}
            look={REVIEW_LOOKS[link.name]}
            action="Lascia una recensione su"
            label={`Lascia una recensione su ${link.name}`}
            url={link.url}
            stars={link.name === 'Google'}
          />
        ))}
      </View>
    </Section>
  );
});

/** The shop's pages on the delivery platforms. */
export const DeliveryLinks = memo(function DeliveryLinks() {
  // Buttons appear in the order of DELIVERY, and each name needs an entry in DELIVERY_LOOKS,
  // because the button reads the look's colours without a check.
  return (
    <View style={s.stack}>
      {DELIVERY.map((link) => (
        <BrandButton
          key={link.name}
          look={DELIVERY_LOOKS[link.name]}
          action="Ordina su"
          label={`Ordina su ${link.name}`}
          url={link.url}
        />
      ))}
    </View>
  );
});

const s = StyleSheet.create({
  button: {
    minHeight: 66,
    borderRadius: R.big,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    // on a narrow screen the stars or "in arrivo" move under the words instead of breaking them
    flexWrap: 'wrap',
    columnGap: 14,
    rowGap: 2,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  mark: { width: 36, alignItems: 'center', justifyContent: 'center' },
  words: { flexGrow: 1, flexShrink: 1 },
  // too narrow beside the mark: the words take a line of their own
  wordsUnder: { width: '100%' },
  end: { marginLeft: 'auto' },
  action: { opacity: 0.8 },
  lower: { textTransform: 'lowercase', letterSpacing: -0.5 },
  intro: { marginBottom: 10 },
  stack: { gap: 10 },
});
