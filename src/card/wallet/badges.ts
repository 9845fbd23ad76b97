// Written by scripts/art.mjs (art/wallet.mjs): do not edit.
// The badges are vector files under assets/wallet/, drawn by the image view on every platform.
export type Badge = { width: number; height: number; source: number };

export const GOOGLE_WALLET_PRIMARY: Badge = {
  width: 319,
  height: 50,
  source: require('../../../assets/wallet/google-wallet.svg'),
};

export const GOOGLE_WALLET_CONDENSED: Badge = {
  width: 199,
  height: 55,
  source: require('../../../assets/wallet/google-wallet-condensed.svg'),
};
