import { useState } from 'react';

// Which print pops in: the newest one, when the balance rises. The first balance seen is only
// remembered, so a card opened with its stamps shows them at rest. A rise while the screen is out
// of focus (a tab laid out behind another) waits: its pop plays when the screen is next in focus.

export type PopState = {
  last?: number;
  /** The print popping now. */
  pop: number | null;
  /** The print of a rise seen out of focus, waiting for the focus. */
  pending: number | null;
};

export const POP_START: PopState = Object.freeze({ pop: null, pending: null });

/** The state after a balance is seen (undefined while the card has not loaded). */
export function advancePop(state: PopState, balance: number | undefined, focused = true): PopState {
  let { last, pop, pending } = state;
  if (typeof balance === 'number' && balance !== last) {
    if (last !== undefined && balance > last) {
      if (focused) pop = balance - 1;
      else pending = balance - 1;
    }
    last = balance;
  }
  // Out of focus nothing pops; a slot drawn meanwhile shows at rest until the focus comes back.
  if (!focused) pop = null;
  else if (pending !== null) {
    pop = pending;
    pending = null;
  }
  if (last === state.last && pop === state.pop && pending === state.pending) return state;
  return { last, pop, pending };
}

/** The pop index to give `Tessera` for the card's balance, over the life of the screen. */
export function useStampPop(balance: number | undefined, focused = true): number | null {
  const [state, setState] = useState<PopState>(POP_START);
  const next = advancePop(state, balance, focused);
  if (next !== state) setState(next);
  return next.pop;
}
