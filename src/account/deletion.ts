import { AcceptedSchema, checked } from '@/core/data/schema';
import { api } from '@/core/net/api';
import { dropSession } from '@/core/session/token';
import { longDate } from '@/ui/format';

// Deleting the member's account on the service.

export const DELETION_CONSEQUENCES: readonly string[] = Object.freeze([
  'Esci subito da questo telefono e da tutti gli altri.',
  'Non ricevi più messaggi né inviti e smettiamo ogni profilazione.',
  'I tuoi dati personali vengono cancellati dal sistema entro poco tempo.',
  'I timbri e gli omaggi non ritirati vanno persi e non si possono recuperare.',
]);

export const FAREWELL = 'Il tuo account è stato eliminato. Grazie e a presto da Morvella.';

export type DeletionAnswer = {
  /** When the personal data are gone; none when the answer carried no readable date. */
  due_at: string | null;
};

/**
 * POST /account/cancella. Once the service has deleted the account its sessions are gone, so
 * this phone stops sending the token at once: nothing more goes out with it, and no refusal of
 * it can end the session before the member has read the farewell.
 */
export async function requestDeletion(requestKey: string): Promise<DeletionAnswer> {
  const answer = await api<unknown>('/account/cancella', {
    method: 'POST',
    body: { request_key: requestKey },
  });
  // A 2xx that is no record (a portal's page) proves nothing was deleted.
  const record = checked(AcceptedSchema, answer);
  dropSession();
  const due = (record as { due_at?: unknown }).due_at;
  return { due_at: typeof due === 'string' ? due : null };
}

/** The done view's sentence, with the date when there is one to write. */
export function deletionSentence(dueAt: string | null | undefined): string {
  const date = longDate(dueAt);
  const when = date ? `entro il ${date}` : 'entro poco tempo';
  return `Abbiamo fermato accessi, messaggi e profilazione. I dati personali vengono cancellati ${when}.`;
}
