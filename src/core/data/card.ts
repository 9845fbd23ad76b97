import { CardSchema } from './records';
import { defineResource } from './resource';
import { useResource } from './store';

// The member's stamp card: read by the card, the code tab and the profile.

export const CARD = defineResource('tessera', CardSchema, '/tessera');

export const fetchCard = CARD.fetch;
export const useCard = () => useResource(CARD.key, CARD.fetch);
