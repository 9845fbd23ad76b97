import { coded } from '../errors';
import type { Member } from '../state';
import type { Service } from '../server';

type Offer = { id: string; [field: string]: unknown };

export const offersOf = (member: Member) => (member.offers as Offer[] | undefined) ?? [];

export function offers(service: Service) {
  service.route('GET', '/offers', ({ member }) => offersOf(member));

  service.route('GET', '/offers/:id', ({ member, params }) => {
    const offer = offersOf(member).find((o) => o.id === params.id);
    if (!offer) throw coded(404, 'offer_not_found', "Questa offerta non c'è più.");
    return offer;
  });
}
