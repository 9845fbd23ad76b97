import { checked } from '@/core/data/schema';
import { type ConsentChoice, type Consents, ConsentsSchema } from '@/core/data/records';
import { api } from '@/core/net/api';

/** PUT /consensi with the changed choices; gives the whole updated record. */
export async function saveConsents(choices: readonly ConsentChoice[], requestKey: string): Promise<Consents> {
  const body = {
    choices: choices.map(({ purpose, channel, decision }) => ({ purpose, channel: channel ?? '', decision })),
    request_key: requestKey,
  };
  // An answer of another shape is a failure: the key stays for the retry, which the service
  // recognises.
  return checked(ConsentsSchema, await api('/consensi', { method: 'PUT', body }));
}
