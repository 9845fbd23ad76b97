import type { Service } from '../server';
import { program } from './program';

// Every protocol route module, registered in order.
export function routes(service: Service) {
  program(service);
}
