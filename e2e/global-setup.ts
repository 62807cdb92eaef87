import type { FastifyInstance } from 'fastify';
import { buildServer } from '../devserver/app';

/** Starts the stand-in server on a free loopback port for the whole run, with its test controls. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const app: FastifyInstance = await buildServer({ dbFile: ':memory:', testControl: true, distDir: 'dist' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  process.env.QUILL_BASE_URL = `http://127.0.0.1:${address.port}`;
  return async () => {
    await app.close();
  };
}
