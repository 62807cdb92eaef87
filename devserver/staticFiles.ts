import { existsSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { noCommand } from './commandRoute';

const yearLong = 'public, max-age=31536000, immutable';
/** Build output names carry a content hash: "name-XXXXXXXX.ext". */
const hashedName = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

const missingBuild = `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><title>Quillaron</title></head>
<body><p>The app has not been built yet. Run <code>npm run build</code> and reload.</p></body></html>`;

/**
 * The app page runs only its own scripts. Frames may show this server and https pages, where the
 * web-view missions go; web images come from anywhere, as the records name them. The app itself is
 * never shown in a frame: a framed copy would start a second app on the same stored login.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self'",
  "connect-src 'self'",
  "frame-src 'self' https:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

const pageHeaders = {
  'content-security-policy': contentSecurityPolicy,
  'referrer-policy': 'same-origin',
};

function acceptsHtml(accept: string | undefined): boolean {
  return (accept ?? '').includes('text/html');
}

export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    cacheControl: false,
    // The build writes ".br" and ".gz" copies of its text files; they go out as they are.
    preCompressed: true,
    setHeaders(response, path) {
      const inAssets = relative(root, path).split(sep)[0] === 'assets';
      const name = basename(path).replace(/\.(?:br|gz)$/, '');
      response.setHeader('vary', 'accept-encoding');
      response.setHeader('cache-control', inAssets && hashedName.test(name) ? yearLong : 'no-cache');
      response.setHeader('x-content-type-options', 'nosniff');
      if (name.endsWith('.html')) for (const [header, value] of Object.entries(pageHeaders)) response.setHeader(header, value);
    },
  });

  // The app's own routes live in memory, so any page address gets the app.
  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && acceptsHtml(request.headers.accept)) {
      if (existsSync(join(root, 'index.html'))) return reply.sendFile('index.html');
      return reply
        .code(request.url === '/' ? 200 : 404)
        .type('text/html; charset=utf-8')
        .headers({ 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff', ...pageHeaders })
        .send(missingBuild);
    }
    if (request.method === 'POST') return reply.code(404).send(noCommand);
    return reply.code(404).send({ result: 'N', ErrCODE: 'NOTFOUND' });
  });
}
