/*
 * Carries a refusal as a status and a body, built in one of two shapes and written out by
 * sendError.
 */
import type { FastifyReply } from 'fastify';

// Error bodies in the service's two shapes.
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

/** {"detail": {"code", "detail"}} */
export const coded = (status: number, code: string, detail: string) =>
  new ServiceError(status, { detail: { code, detail } });

/** {"detail": text} */
export const plain = (status: number, detail: string) => new ServiceError(status, { detail });

/**
 * Stringifying here keeps a plain string body valid JSON, with its quotes.
 */
export function sendError(reply: FastifyReply, error: ServiceError) {
  return reply.code(error.status).type('application/json').send(JSON.stringify(error.body));
}
