export { CouponRail, couponPhoto, stampsLine, type CouponRailProps } from './CouponRail';
export {
  claimFailure,
  claimPromo,
  normaliseCode,
  PROMO_CODE_PATTERN,
  PROMO_TEXTS,
  type ClaimOutcome,
} from './promo';
export { PromoCodeForm, type PromoCodeFormProps } from './PromoCodeForm';
