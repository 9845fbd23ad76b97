import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Coupon } from './coupons';
import { MESSAGE_PHOTOS } from '@/ui/content';
import { shortDate } from '@/ui/format';
import { Section } from '@/ui/kit';
import { C, FILL, R, tint } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';
import { useGrowingCount } from '@/ui/stages';

export type CouponRailProps = { coupons: readonly Coupon[] };

/** "+1 timbro", "+3 timbri". */
export const stampsLine = (units: number) => (units === 1 ? '+1 timbro' : `+${units} timbri`);

/** The picture of the coupon at position i, taken in turn from the message photos. */
export const couponPhoto = (i: number) => MESSAGE_PHOTOS[i % MESSAGE_PHOTOS.length];

const CouponCard = memo(function CouponCard({ coupon, index }: { coupon: Coupon; index: number }) {
  const photo = couponPhoto(index);
  const stamps = stampsLine(coupon.units);
  const when = `al prossimo acquisto, fino al ${shortDate(coupon.expires_at)}`;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${stamps} ${when}. ${coupon.origin}.`}
      style={s.card}
      testID="coupon-card"
    >
      <Image
        accessibilityLabel=""
        source={photo.source}
        style={s.photo}
        contentFit="cover"
        contentPosition={photo.focus ?? 'center'}
        accessible={false}
        testID="coupon-photo"
      />
      <LinearGradient colors={tint.couponShade} style={FILL} pointerEvents="none" />
      <View style={s.pill}>
        <Title size={10}>Si applica da solo</Title>
      </View>
      <Mono size={10} color={C.miele}>
        {String(coupon.origin).toUpperCase()}
      </Mono>
      <Title size={26} color={C.white}>
        {stamps}
      </Title>
      <Body size={13} color={C.white}>
        {when}
      </Body>
    </View>
  );
});

/** Cards drawn at once, and drawn more after each frame, while a long rail comes in. */
const CARDS_A_FRAME = 3;

/** "Per te": the member's bonus-stamp coupons, in a rail of picture cards. */
export const CouponRail = memo(function CouponRail({ coupons }: CouponRailProps) {
  // A long rail is drawn a few cards a frame, the first ones at once.
  const drawn = useGrowingCount(coupons.length, CARDS_A_FRAME);
  if (!coupons.length) return null;
  return (
    <Section
      title="Per te"
      right={
        <Body size={13} weight="heavy" color={C.lampone}>
          {coupons.length}
        </Body>
      }
    >
      {/* Reached by the keyboard, which scrolls it: the cards hold nothing to focus. */}
      <ScrollView
        horizontal
        focusable
        showsHorizontalScrollIndicator={false}
        style={s.rail}
        contentContainerStyle={s.row}
        testID="coupon-rail"
      >
        {coupons.slice(0, drawn).map((coupon, i) => (
          <CouponCard key={coupon.id} coupon={coupon} index={i} />
        ))}
      </ScrollView>
    </Section>
  );
});

const s = StyleSheet.create({
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Out to the sheet's edges past its margin.
  rail: { marginHorizontal: -18 },
  row: { paddingHorizontal: 18, gap: 12 },
  // Grows with large text; the pill stays above the texts, never over them.
  card: {
    width: 260,
    minHeight: 168,
    borderRadius: R.big,
    overflow: 'hidden',
    backgroundColor: C.lampone,
    padding: 16,
    gap: 2,
  },
  pill: {
    alignSelf: 'flex-end',
    marginTop: -4,
    marginRight: -4,
    marginBottom: 'auto',
    maxWidth: '100%',
    backgroundColor: C.white,
    borderRadius: R.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
