/*
 * Answers the programme to callers without a session, and 404 for an id other than `db.programId`.
 */
import { plain } from '../errors';
import type { Service } from '../types';

export function program(service: Service) {
  service.route(
    'GET',
    '/programma/:id',
    ({ db, params }) => {
      if (params.id !== db.programId) throw plain(404, 'Programma non trovato');
      return db.program;
    },
    { auth: false },
  );
}
