import type { Service } from '../server';

export function messages(service: Service) {
  service.route('GET', '/messaggi', ({ member }) => member.messages ?? []);
}
