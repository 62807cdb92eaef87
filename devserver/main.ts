/*
 * Starts the server on its data file, with port and host from the environment; SIGINT and SIGTERM
 * close the app before the process exits.
 */
import { buildServer } from './app';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';

const app = await buildServer({
  dbFile: 'data/quillaron.sqlite',
  testControl: process.env.QUILL_TEST_CONTROL === '1',
  logger: { level: 'warn' },
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port, host });
console.log(`Quillaron is running at http://${host}:${port}/`);
