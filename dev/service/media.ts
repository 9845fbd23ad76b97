import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { plain, sendError } from './errors';

// Pictures the service hands out by address (program contents' photo_url): served from the
// app's own artwork, as the service's media host would. "/media/foto/vetrina" is
// assets/photos/vetrina.webp or .jpg, whichever the art script made.

const ASSETS = join(__dirname, '..', '..', 'assets');
const FOLDERS: Record<string, string> = { foto: 'photos', gusti: 'flavours' };
const TYPES = [
  ['webp', 'image/webp'],
  ['jpg', 'image/jpeg'],
  ['png', 'image/png'],
] as const;
const NAME = /^[a-z0-9-]{1,60}$/;

export function media(app: FastifyInstance) {
  app.get('/media/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    const dir = Object.prototype.hasOwnProperty.call(FOLDERS, folder) ? FOLDERS[folder] : undefined;
    if (dir && NAME.test(name)) {
      for (const [ext, type] of TYPES) {
        const bytes = await readFile(join(ASSETS, dir, `${name}.${ext}`)).catch(() => null);
        if (bytes) return reply.type(type).header('cache-control', 'public, max-age=3600').send(bytes);
      }
    }
    return sendError(reply, plain(404, 'Not Found'));
  });
}
