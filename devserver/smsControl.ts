import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

/** The test controls read the last code sent to a phone, as a member would on the phone itself. */
export function registerSmsControl(app: FastifyInstance, state: () => ServerState): void {
  app.get<{ Querystring: { hp?: string; purpose?: string } }>('/__test/sms', async (request, reply) => {
    const code = state().sms.lastCode(request.query.hp ?? '', request.query.purpose ?? '');
    if (code === undefined) return reply.code(404).send({ result: 'N' });
    return reply.header('cache-control', 'no-store').send({ result: 'Y', code });
  });
}
