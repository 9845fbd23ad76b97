import { useCallback, useMemo } from 'react';

import { isSafeWebUrl } from '@/ui/safeUrl';

import { api } from '../net/api';
import { API_URL, PROGRAM_ID } from '../net/config';
import { ApiError } from '../net/errors';
import { checked, type ContentItem, type Offer, OfferSchema, type Schema } from './records';
import { OFFER_KEY_PREFIX, RESOURCE_SCHEMAS, type ResourceKey } from './resources';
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
 * The picture address of a content: a whole https address unchanged (http only to this device),
 * otherwise a path on the service's origin (a path without its leading "/" gets one, so it can
 * never name another host).
 */
export function contentPhoto(item: Pick<ContentItem, 'photo_url'> | null | undefined): string | null {
  const url = item?.photo_url;
  if (typeof url !== 'string' || url === '') return null;
  if (url.startsWith('https://') || url.startsWith('http://')) return isSafeWebUrl(url) ? url : null;
  return url.startsWith('/') ? API_URL + url : `${API_URL}/${url}`;
}

export const offerKey = (id: string): ResourceKey => `${OFFER_KEY_PREFIX}${id}`;

/**
 * One read of a record: a 2xx answer that is not of the record's shape (a portal page, an empty
 * body, a wrongly typed field) is a failed load with the generic text, and nothing of it is kept.
 */
async function read<T>(path: string, schema: Schema<T>, auth = true): Promise<T> {
  return checked(schema, await api(path, { auth }));
}

export const fetchCard = () => read('/tessera', RESOURCE_SCHEMAS.tessera);
export const fetchLedger = () => read(`/movimenti?quanti=${PAGE}`, RESOURCE_SCHEMAS.movimenti);
export const fetchCoupons = () => read('/tessera/buoni', RESOURCE_SCHEMAS.buoni);
export const fetchGratta = () => read('/gratta', RESOURCE_SCHEMAS.gratta);
export const fetchOffers = () => read('/offers', RESOURCE_SCHEMAS.offerte);
export const fetchContents = () =>
  read(`/programma/${PROGRAM_ID}/contenuti`, RESOURCE_SCHEMAS.contenuti, false);
export const fetchInbox = () => read('/messaggi', RESOURCE_SCHEMAS.messaggi);
export const fetchProgram = () => read(`/programma/${PROGRAM_ID}`, RESOURCE_SCHEMAS.programma, false);
export const fetchConsents = () => read('/consensi', RESOURCE_SCHEMAS.consensi);

export function fetchOffer(id: string): Promise<Offer> {
  if (!isUuid(id)) return Promise.reject(new ApiError(404, 'not_found', "Questa offerta non c'è più."));
  return read(`/offers/${encodeURIComponent(id)}`, OfferSchema);
}

export const useCard = () => useResource('tessera', fetchCard);
export const useLedger = () => useResource('movimenti', fetchLedger);
export const useCoupons = () => useResource('buoni', fetchCoupons);
export const useGratta = () => useResource('gratta', fetchGratta);
export const useContents = () => useResource('contenuti', fetchContents);
export const useInbox = () => useResource('messaggi', fetchInbox);
export const useProgram = () => useResource('programma', fetchProgram);
export const useConsents = () => useResource('consensi', fetchConsents);

function usePolled<T>(key: ResourceKey, fetcher: Fetcher<T>): PolledResource<T> {
  const resource = useResource(key, fetcher);
  const poll = useCallback(() => load(key, fetcher), [key, fetcher]);
  return useMemo(() => ({ ...resource, poll }), [resource, poll]);
}

export const useOffers = () => usePolled('offerte', fetchOffers);

export function useOffer(id: string): PolledResource<Offer> {
  const fetcher = useMemo(() => () => fetchOffer(id), [id]);
  return usePolled(offerKey(id), fetcher);
}
