import { useState } from 'react';

// Which print pops in: the newest one, when the balance rises while the card is on screen. The
// first balance seen is only remembered, so a card opened with its stamps shows them at rest.

export type PopState = { last?: number; pop: number | null };

export const POP_START: PopState = Object.freeze({ pop: null });

/** The state after a balance is seen (undefined while the card has not loaded). */
export function advancePop(state: PopState, balance: number | undefined): PopState {
  if (typeof balance !== 'number' || balance === state.last) return state;
  const pop = state.last !== undefined && balance > state.last ? balance - 1 : state.pop;
  return { last: balance, pop };
}

/** The pop index to give `Tessera` for the card's balance, over the life of the screen. */
export function useStampPop(balance: number | undefined): number | null {
  const [state, setState] = useState<PopState>(POP_START);
  const next = advancePop(state, balance);
  if (next !== state) setState(next);
  return next.pop;
}
