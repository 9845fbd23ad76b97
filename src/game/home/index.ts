export { GrattaHome, type GrattaHomeProps } from './GrattaHome';
export { GrattaPrizeCard, type GrattaPrizeCardProps } from './GrattaPrizeCard';
export { Notches, type NotchesProps } from './Notches';
export { Shine } from './Shine';
export { monthPrizes, PRIZE_WORDS, suspendedText, type SuspendedText } from './texts';
