import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Faults } from './faults';
import type { Db, Member, Session } from './state';

// The types route modules and test helpers share with the server, kept apart so that the routes
// need not import the server that imports them.

export type Ctx = {
  db: Db;
  req: FastifyRequest;
  reply: FastifyReply;
  params: Record<string, string>;
  query: Record<string, string | undefined>;
  body: unknown;
  /** The signed-in member; set on routes with auth (the default). */
  member: Member;
  session: Session;
};

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export type RouteOptions = {
  /** false: sent without a session, and must not carry one. */
  auth?: boolean;
  /** JSON schema of the body; a body that fails it gets 422 {"detail": [...]}. */
  body?: object;
  /** Status of a successful answer when not 200 (204 sends no body). */
  status?: number;
};

/** What route modules register on. */
export type Service = {
  route(method: string, path: string, handler: Handler, options?: RouteOptions): void;
  state(): Db;
};

export type RequestLogEntry = { method: string; path: string; query: string; auth: boolean; at: number };

export type ServerOptions = {
  scenario?: string;
  /** Folder of the web build, served at "/" with index.html for the app's own routes. */
  webRoot?: string;
  /** Folder of the app's route files (src/app unless told). */
  appDir?: string;
  logger?: boolean;
};

export type StandIn = {
  app: FastifyInstance;
  faults: Faults;
  db(): Db;
  reset(scenario?: string, patch?: Partial<Db>): void;
  requests: RequestLogEntry[];
};
