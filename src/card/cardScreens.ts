// The card's pages stacked over it, in one chunk: they share the photo header and the ledger texts.
export { Messaggi } from './inbox/Messaggi';
export { Movimenti } from './movements/Movimenti';
export { Offerta } from './offers/Offerta';
