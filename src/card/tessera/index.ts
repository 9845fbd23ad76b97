export { InkStamp, type InkStampProps } from './InkStamp';
export { RewardTicket, type RewardTicketProps } from './RewardTicket';
export { EmptySlot, GoalSlot, StampedSlot, type StampedSlotProps } from './Slots';
export {
  cardLabel,
  footerCount,
  shownDebt,
  SLOT_COLUMNS,
  slotKinds,
  speckles,
  STAMP_TILTS,
  stampTilt,
} from './stamp';
export { Tessera, type TesseraProps } from './Tessera';
export { advancePop, useStampPop, type PopState } from './pop';
