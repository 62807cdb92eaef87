/*
 * Puts the push hub of the server state behind HTTP. Registering yields a token, subscribing ties
 * it to a topic, and the stream route attaches a listener to it that writes into a response held
 * open; a send then reaches those listeners through the hub. The state is asked for anew in each
 * request, so no handler keeps one of its own.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { settings } from '../src/constraint/settings';
import { knownTopics } from './pushHub';
import type { ServerState } from './state';
import { formFields, fromThisMachine, plainAddress } from './wire';

const pingMs = 25_000;

const registrationRefusals = {
  rate: { status: 429, ErrCODE: 'PUSH_RATE', message: 'too many registrations from this address within a minute' },
  caller: { status: 429, ErrCODE: 'PUSH_BUSY', message: 'every registration this address keeps has an open stream' },
  server: { status: 503, ErrCODE: 'PUSH_FULL', message: 'every registration this server keeps has an open stream' },
} as const;

export function registerPush(app: FastifyInstance, state: () => ServerState): void {
  const open = new Set<ServerResponse>();
  // The held streams never finish by themselves, so closing the app would wait on them unless they
  // are ended first.
  app.addHook('preClose', (done) => {
    for (const response of open) response.end();
    done();
  });

  app.post('/push/register', async (request, reply) => {
    // Folding the IPv6-mapped form into the plain one makes a caller count as one address,
    // whichever way it connects.
    const registration = state().push.register(plainAddress(request.ip), Date.now());
    if ('token' in registration) return { token: registration.token };
    const { status, ...refusal } = registrationRefusals[registration.refused];
    return reply.code(status).send({ result: 'N', ...refusal });
  });

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post(`/push/${action}`, async (request, reply) => {
      const { token = '', topic = '' } = formFields(request.body);
      const { push } = state();
      if (!knownTopics.includes(topic) || !push.isRegistered(token)) return reply.code(400).send({ result: 'N' });
      if (action === 'subscribe') push.subscribe(token, topic);
      else push.unsubscribe(token, topic);
      return { result: 'Y' };
    });
  }

  app.get<{ Querystring: { token?: string } }>('/push/stream', (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (!state().push.isRegistered(token)) return reply.code(404).send({ result: 'N' });
    // From here Fastify sends nothing itself, so the 404 above has to come first.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    open.add(response);
    // JSON.stringify escapes line breaks inside texts, so a message cannot split into several
    // event lines.
    const stop = state().push.listen(token, (message) => response.write(`data: ${JSON.stringify(message)}\n\n`));
    const ping = setInterval(() => response.write(': ping\n\n'), pingMs);
    // Without this the timer would go on writing to a dead response, and the hub would keep a
    // listener nobody reads.
    request.raw.on('close', () => {
      clearInterval(ping);
      stop();
      open.delete(response);
    });
  });

  // Sending is an operator's act.
  app.post('/push/send', async (request, reply) => {
    if (!fromThisMachine(request)) {
      return reply.code(403).send({ result: 'N', ErrCODE: 'LOOPBACK' });
    }
    const fields = formFields(request.body);
    // An empty topic falls back to the default as a missing one does, and only the exact text "N"
    // drops the notification part.
    const sent = state().push.send(
      {
        topic: fields.topic || settings.pushTopic,
        type: fields.type ?? '',
        title: fields.title ?? '',
        body: fields.body ?? '',
        url: fields.url ?? '',
        notification: fields.notification !== 'N',
      },
      state().clock.now(),
    );
    return { sent };
  });
}
