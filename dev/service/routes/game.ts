import type { Service } from '../server';

// The scratch game's state of the member: campaign, tickets, prizes, series.
export function game(service: Service) {
  service.route('GET', '/gratta', ({ member }) => member.game ?? { campaign: null, tickets: [], prizes: [] });
}
