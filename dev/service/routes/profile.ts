import type { Service } from '../server';

// The member's profile as the service keeps it.
export function profile(service: Service) {
  service.route('GET', '/profilo', ({ member }) => member.profile);
}
