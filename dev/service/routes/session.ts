import { issueSession, sessionAnswer } from '../auth';
import type { Service } from '../types';

// Token rotation and sign-out. A rotation retires the old token at once, as the service does.
export function session(service: Service) {
  service.route('POST', '/sessione/rinnova', ({ db, session }) => {
    const next = issueSession(db, session.memberId);
    session.retired = true;
    return sessionAnswer(next);
  });

  service.route('DELETE', '/sessione', ({ session }) => {
    session.retired = true;
    return undefined;
  });
}
