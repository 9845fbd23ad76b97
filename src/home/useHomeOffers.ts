import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Offer } from '@/card/offers/offers';
import { onLiveCycle } from '@/core/live/cycles';
import { serverNow } from '@/core/net/clock';

import { premiOffers, sameShown } from '@/card/offers/order';

const NO_OFFERS: readonly Offer[] = Object.freeze([]);

type Aged = { from: readonly Offer[]; shown: readonly Offer[] };

/**
 * The home screen's offers, aged against the server clock when the list changes and at each
 * live cycle; a cycle that changes no offer's state draws nothing again.
 */
export function useHomeOffers(list: unknown): readonly Offer[] {
  const offers = Array.isArray(list) ? (list as Offer[]) : null;
  const base = useMemo(() => (offers ? premiOffers(offers, serverNow()) : NO_OFFERS), [offers]);
  // A cycle's ageing holds until the list itself changes.
  const [aged, setAged] = useState<Aged | null>(null);
  const shown = aged !== null && aged.from === base ? aged.shown : base;

  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  });
  useEffect(() => {
    if (!offers) return undefined;
    return onLiveCycle(() => {
      const next = premiOffers(offers, serverNow());
      if (!sameShown(latest.current, next)) setAged({ from: base, shown: next });
    });
  }, [offers, base]);
  return shown;
}
