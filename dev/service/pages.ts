import type { FastifyInstance } from 'fastify';

import type { Db, Member } from './state';

// The pages the service serves beside the protocol and that the app opens in the browser: the
// wallet's "pass added" page behind a pass link, and the game's rules.

const page = (title: string, body: string) => `<!doctype html>
<html lang="it">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
${body}
</body>
</html>
`;

const PASS_ADDED = page(
  'Tessera aggiunta al portafoglio',
  `<h1>Tessera aggiunta</h1>
<p>La tessera Morvella è nel tuo portafoglio. Mostrala al banco come il codice dell'app.</p>`,
);

const PASS_GONE = page(
  'Pass non più valido',
  `<h1>Questo pass non vale più</h1>
<p>Ne hai chiesto uno nuovo dall'app: usa quello.</p>`,
);

export const GAME_RULES_PAGE = page(
  'Regolamento del gioco Vozudu e Morde',
  `<h1>Regolamento del gioco</h1>
<p>Ogni biglietto si gratta una volta sola e dice subito se hai vinto. I premi si ritirano al banco
entro la data indicata sul premio, mostrando il codice dell'app.</p>
<p>Il gioco vale per il periodo e i premi indicati nell'app e finisce con l'esaurimento dei premi.</p>`,
);

/** The pass link's token of every kind, as the wallet route keeps them on the member. */
export const passTokens = (member: Member) =>
  Object.values((member.walletTokens as Record<string, string> | undefined) ?? {});

export function pages(app: FastifyInstance, db: () => Db) {
  app.get('/wallet/pass/:token', (req, reply) => {
    const { token } = req.params as { token: string };
    const current = db().members.some((m) => passTokens(m).includes(token));
    return reply
      .code(current ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(current ? PASS_ADDED : PASS_GONE);
  });

  app.get('/regolamento/gratta', (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(GAME_RULES_PAGE),
  );
}
