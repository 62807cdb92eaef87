import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';

/** Folders of pictures that records point at (banners, event posts, missions and demo offers), each served under its own name. */
export const imageFolders = ['banner', 'event', 'mission', 'receipt'] as const;
/** Plain file names only, so a request never reaches outside its folder. */
const imageName = /^[a-z0-9_]+\.png$/;

/** The pictures that the banner and event lists point at. */
export function registerImageFiles(app: FastifyInstance): void {
  for (const folder of imageFolders) {
    const dir = new URL(`./${folder}/`, import.meta.url);
    app.get<{ Params: { file: string } }>(`/${folder}/:file`, async (request, reply) => {
      const { file } = request.params;
      if (!imageName.test(file)) return reply.code(404).send({ result: 'N', ErrCODE: 'NOTFOUND' });
      try {
        const body = await readFile(new URL(file, dir));
        return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(body);
      } catch {
        return reply.code(404).send({ result: 'N', ErrCODE: 'NOTFOUND' });
      }
    });
  }
}
