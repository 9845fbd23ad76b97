import type { Service } from '../types';

// The member's profile as the service keeps it.
export function profile(service: Service) {
  service.route('GET', '/profilo', ({ member }) => member.profile);
}
