import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { requireMember, requireSession, forbidAuth } from './auth';
import { control } from './control';
import { coded, plain, sendError, ServiceError } from './errors';
import { Faults } from './faults';
import { media } from './media';
import { pages } from './pages';
import { routes } from './routes';
import { loadScenario, seed } from './state';
import type { Ctx, RequestLogEntry, Service, ServerOptions, StandIn } from './types';
import { appRoutes, isAppRoute } from './webRoutes';

export const PREFIX = '/api/mobile/v1';

const RULES_PAGE = `<!doctype html>
<html lang="it">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Regolamento della tessera Morvella</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
<h1>Regolamento della tessera</h1>
<p>La tessera Morvella è gratuita e personale. A ogni acquisto al banco ricevi un timbro;
con la tessera piena ricevi un omaggio, da ritirare entro la data indicata.</p>
<p>I buoni, le offerte e il gioco hanno le loro condizioni, indicate nell'app.
Puoi chiedere la cancellazione della tessera in ogni momento dall'app.</p>
</body>
</html>
`;

export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  // Schemas check bodies as the service does: no type coercion, no defaults filled in.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false } },
  });
  const faults = new Faults();
  let db = seed(loadScenario(options.scenario ?? 'default'));
  const requests: RequestLogEntry[] = [];
  /** The answer to an address that names no route or file (set once the web routes are known). */
  let fallback = (_req: FastifyRequest, reply: FastifyReply): FastifyReply =>
    sendError(reply, plain(404, 'Not Found'));

  const standIn: StandIn = {
    app,
    faults,
    db: () => db,
    reset(scenario = 'default', patch) {
      faults.clear();
      db = { ...seed(loadScenario(scenario)), ...(patch ?? {}) };
      requests.length = 0;
    },
    requests,
  };

  // Bodies: JSON only. Anything else is the client's mistake.
  app.setErrorHandler(
    (error: Error & { code?: string; statusCode?: number; validation?: unknown }, req, reply) => {
      if (error instanceof ServiceError) return sendError(reply, error);
      if (error.validation) {
        return sendError(reply, new ServiceError(422, { detail: error.validation }));
      }
      if (error.code?.startsWith('FST_ERR_CTP')) {
        return sendError(reply, coded(422, 'bad_request', error.message));
      }
      // The file server refuses an address it cannot read as a file name (a NUL, say): it is no
      // file, so the address is answered as any other one that names no file.
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500 && !req.url.startsWith(PREFIX)) return fallback(req, reply);
      req.log.error(error);
      if (!options.logger) process.stderr.write(`stand-in: ${req.method} ${req.url}: ${error.stack}\n`);
      return sendError(reply, plain(500, 'Internal Server Error'));
    },
  );

  const service: Service = {
    state: () => db,
    route(method, path, handler, opts = {}) {
      const auth = opts.auth ?? true;
      app.route({
        method: method as 'GET',
        url: PREFIX + path,
        schema: opts.body ? { body: opts.body } : undefined,
        handler: async (req, reply) => {
          const ctx = {
            db,
            req,
            reply,
            params: req.params as Record<string, string>,
            query: req.query as Record<string, string | undefined>,
            body: req.body,
          } as Ctx;
          if (auth) {
            ctx.session = requireSession(db, req);
            ctx.member = requireMember(db, req);
          } else {
            forbidAuth(req);
          }
          const result = await handler(ctx);
          if (reply.sent) return reply;
          const status = opts.status ?? (result === undefined ? 204 : 200);
          reply.code(status);
          if (status === 204) return reply.send();
          return reply.type('application/json').send(JSON.stringify(result ?? null));
        },
      });
    },
  };

  // Protocol checks and fault injection, before any route runs.
  app.addHook('onRequest', async (req, reply) => {
    const url = req.url;
    if (!url.startsWith(PREFIX + '/') && url !== PREFIX) return;
    const [pathname, query = ''] = url.slice(PREFIX.length).split('?', 2);
    requests.push({
      method: req.method,
      path: pathname,
      query,
      auth: req.headers.authorization !== undefined,
      at: Date.now(),
    });
    if (requests.length > 1000) requests.splice(0, requests.length - 1000);
    if (await faults.apply(req, reply, pathname)) return reply;
    if (req.headers.accept !== 'application/json') {
      return sendError(reply, coded(422, 'bad_request', 'Accept must be application/json'));
    }
    const type = req.headers['content-type'];
    const length = Number(req.headers['content-length'] ?? 0);
    const hasBody = length > 0 || req.headers['transfer-encoding'] !== undefined;
    if (hasBody && type !== 'application/json') {
      return sendError(reply, coded(422, 'bad_request', 'Content-Type must be application/json'));
    }
    if (!hasBody && type !== undefined) {
      return sendError(reply, coded(422, 'bad_request', 'Content-Type without a body'));
    }
  });

  // Answers that a `patch` fault turns into wrongly typed records.
  app.addHook('onSend', async (req, _reply, payload) => faults.patched(req, payload));

  routes(service);
  control(app, standIn);
  media(app);
  pages(app, () => db);

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  if (webRoot && existsSync(webRoot)) {
    // Loaded only when serving the web build (it is ESM-only deep down, and tests need no files).
    const { default: fastifyStatic } = await import('@fastify/static');
    // Files whose names carry their content's hash never change: cached as a web host would.
    await app.register(fastifyStatic, {
      root: webRoot,
      index: false,
      wildcard: true,
      cacheControl: false,
      setHeaders(res, path) {
        const hashed = /\.[0-9a-f]{32}\.\w+$|-[0-9a-f]{32}\.js$/.test(path);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=0');
      },
    });
    app.get('/', (req, reply) => reply.header('cache-control', 'no-cache').sendFile('index.html'));
  }

  // The programme's rules page, which the real service serves beside the protocol.
  app.get('/fedelta/regolamento/:program', (req, reply) => {
    const { program } = req.params as { program: string };
    if (program !== db.programId) return sendError(reply, plain(404, 'Not Found'));
    return reply.type('text/html; charset=utf-8').send(RULES_PAGE);
  });

  // The web build has no icon of its own; the browser asks all the same.
  app.get('/favicon.ico', (_req, reply) => reply.code(204).send());

  // The app's own routes get its index.html; any other address is not found.
  const ownRoutes = webRoot ? appRoutes(options.appDir ?? resolve(__dirname, '../../src/app')) : [];
  fallback = (req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/dev/')) {
      return sendError(reply, plain(404, 'Not Found'));
    }
    const path = req.url.split('?', 1)[0];
    const ownRoute = path === '/' || isAppRoute(ownRoutes, path);
    if (webRoot && ownRoute && existsSync(resolve(webRoot, 'index.html')) && req.method === 'GET') {
      return reply.code(200).header('cache-control', 'no-cache').sendFile('index.html');
    }
    return sendError(reply, plain(404, 'Not Found'));
  };
  app.setNotFoundHandler((req, reply) => fallback(req, reply));

  return standIn;
}
