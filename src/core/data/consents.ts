import { ConsentsSchema } from './records';
import { defineResource } from './resource';
import { useResource } from './store';

// The member's privacy choices: read by the privacy form and the link attribution.

export const CONSENTS = defineResource('consensi', ConsentsSchema, '/consensi');

export const fetchConsents = CONSENTS.fetch;
export const useConsents = () => useResource(CONSENTS.key, CONSENTS.fetch);
