import type { Service } from '../server';

export function consents(service: Service) {
  service.route('GET', '/consensi', ({ db, member }) => ({
    choices: member.consents ?? [],
    texts: db.consentTexts ?? {},
  }));
}
