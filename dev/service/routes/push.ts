/*
 * Stores a device's push registration under its token on the signed-in member. The report is
 * checked first, then the token is removed from the other members, so a device that changes hands
 * is registered to one member.
 */
import { checkBody } from '../check';
import type { Service } from '../types';

// Push registrations by device token; a token reported by another member moves to this one.

export type PushRegistration = { platform: string; project_id: string; granted: boolean; at: number };

type PushBody = { token: string; platform: string; project_id: string; granted: boolean };

export function push(service: Service) {
  service.route(
    'POST',
    '/push',
    ({ db, member, body }) => {
      const report = checkBody<PushBody>(body, {
        token: { type: 'string', minLength: 1, maxLength: 4096 },
        platform: { type: 'string', oneOf: ['android'] },
        project_id: { type: 'string', minLength: 1, maxLength: 200 },
        granted: { type: 'boolean' },
      });
      for (const other of db.members) {
        if (other !== member) delete (other.push as Record<string, unknown> | undefined)?.[report.token];
      }
      // A repeat report for the same token overwrites its entry, so `granted` and `at` hold the
      // latest values.
      const held = ((member.push as Record<string, PushRegistration> | undefined) ??= {});
      held[report.token] = {
        platform: report.platform,
        project_id: report.project_id,
        granted: report.granted,
        at: Date.now(),
      };
      return undefined;
    },
    { status: 204 },
  );
}
