// The game's screens in one chunk: they share the prize's voucher and texts.
export { Premio } from './prize/Premio';
export { Vozudu } from './screen/Vozudu';
