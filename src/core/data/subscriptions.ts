import { useCallback, useMemo } from 'react';

import { api } from '../net/api';
import { API_URL, PROGRAM_ID } from '../net/config';
import { ApiError, GENERIC_MESSAGE } from '../net/errors';
import type {
  Card,
  ContentItem,
  Coupon,
  GameState,
  InboxMessage,
  LedgerPage,
  Offer,
  Program,
} from './records';
import { load, PAGE, useResource, type Fetcher, type Resource } from './store';

// One subscription per record kind, each a resource key bound to one request.

export type PolledResource<T> = Resource<T> & {
  /** Loads the key again without the refreshing flag. */
  poll: () => Promise<void>;
};

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/**
 * The picture address of a content: a whole http(s) address unchanged, otherwise a path on the
 * service's origin (a path without its leading "/" gets one, so it can never name another host).
 */
export function contentPhoto(item: Pick<ContentItem, 'photo_url'> | null | undefined): string | null {
  const url = item?.photo_url;
  if (typeof url !== 'string' || url === '') return null;
  if (url.startsWith('https://') || url.startsWith('http://')) return url;
  return url.startsWith('/') ? API_URL + url : `${API_URL}/${url}`;
}

export const offerKey = (id: string) => `offerta.${id}`;

/** A read whose 2xx answer carried no record (a portal page, an empty body) is a failed load. */
async function read<T>(path: string, auth = true): Promise<T> {
  const answer = await api<T | null | undefined>(path, { auth });
  if (answer === null || answer === undefined) throw new ApiError(0, 'error', GENERIC_MESSAGE);
  return answer;
}

export const fetchCard = () => read<Card>('/tessera');
export const fetchLedger = () => read<LedgerPage>(`/movimenti?quanti=${PAGE}`);
export const fetchCoupons = () => read<Coupon[]>('/tessera/buoni');
export const fetchGratta = () => read<GameState>('/gratta');
export const fetchOffers = () => read<Offer[]>('/offers');
export const fetchContents = () => read<ContentItem[]>(`/programma/${PROGRAM_ID}/contenuti`, false);
export const fetchInbox = () => read<InboxMessage[]>('/messaggi');
export const fetchProgram = () => read<Program>(`/programma/${PROGRAM_ID}`, false);

export function fetchOffer(id: string): Promise<Offer> {
  if (!isUuid(id)) return Promise.reject(new ApiError(404, 'not_found', "Questa offerta non c'è più."));
  return read<Offer>(`/offers/${encodeURIComponent(id)}`);
}

export const useCard = () => useResource('tessera', fetchCard);
export const useLedger = () => useResource('movimenti', fetchLedger);
export const useCoupons = () => useResource('buoni', fetchCoupons);
export const useGratta = () => useResource('gratta', fetchGratta);
export const useContents = () => useResource('contenuti', fetchContents);
export const useInbox = () => useResource('messaggi', fetchInbox);
export const useProgram = () => useResource('programma', fetchProgram);

function usePolled<T>(key: string, fetcher: Fetcher<T>): PolledResource<T> {
  const resource = useResource(key, fetcher);
  const poll = useCallback(() => load(key, fetcher), [key, fetcher]);
  return useMemo(() => ({ ...resource, poll }), [resource, poll]);
}

export const useOffers = () => usePolled('offerte', fetchOffers);

export function useOffer(id: string): PolledResource<Offer> {
  const fetcher = useMemo(() => () => fetchOffer(id), [id]);
  return usePolled(offerKey(id), fetcher);
}
