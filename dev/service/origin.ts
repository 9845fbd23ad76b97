import type { FastifyRequest } from 'fastify';

// The stand-in's own addresses. Scenario files write them as paths ("/media/foto/ciuffi"); the
// answers carry them whole, on the origin the request came to, as the service hands out its own.

/** The origin a request was sent to, e.g. "http://127.0.0.1:8787". */
export const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/** A path of a scenario ("/…") as a whole address on the stand-in's origin; other values unchanged. */
export function ownAddress(req: FastifyRequest, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//')
    ? originOf(req) + value
    : value;
}
