import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';

const bannerDir = new URL('./banner/', import.meta.url);
/** Plain file names only, so a request never reaches outside the folder. */
const bannerName = /^[a-z0-9_]+\.png$/;

/** The banner images that the banner list points at. */
export function registerBannerFiles(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/banner/:file', async (request, reply) => {
    const { file } = request.params;
    if (!bannerName.test(file)) return reply.code(404).send({ result: 'N', ErrCODE: 'NOTFOUND' });
    try {
      const body = await readFile(new URL(file, bannerDir));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(body);
    } catch {
      return reply.code(404).send({ result: 'N', ErrCODE: 'NOTFOUND' });
    }
  });
}
