import { plain } from '../errors';
import type { Service } from '../types';

// The program's contents (stories, flavours of the month, news), read without a session.
export function content(service: Service) {
  service.route(
    'GET',
    '/programma/:id/contenuti',
    ({ db, params }) => {
      if (params.id !== db.programId) throw plain(404, 'Programma non trovato');
      return db.contents ?? [];
    },
    { auth: false },
  );
}
