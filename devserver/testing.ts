/*
 * Gives the tests a server with harmless defaults and helpers that post form-encoded commands to
 * it. `loginTokens` builds on `login`, which builds on `send`, and its result can be passed back
 * to `send` as the tokens of later commands.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { demoMember } from './demoMember';

export async function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // The caller's options are spread last, so they win over these defaults.
  return buildServer({ dbFile: ':memory:', distDir: '/nonexistent-dist', smsLog: () => {}, ...options });
}

export interface Tokens {
  access?: string;
  refresh?: string;
}

/** Posts one command the way the app does and gives the decoded reply. */
export async function send(
  app: FastifyInstance,
  command: string,
  fields: Record<string, string> = {},
  tokens: Tokens = {},
): Promise<Record<string, unknown>> {
  const response = await app.inject({
    method: 'POST',
    url: `/${command}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      cookie: `REFTOKEN_ID=${tokens.refresh ?? ''};ACCTOKEN_ID=${tokens.access ?? ''}`,
    },
    payload: new URLSearchParams(fields).toString(),
  });
  // Parsing throws on a reply that is not JSON, so tests expecting HTML inject the request
  // themselves.
  return response.json();
}

export async function login(app: FastifyInstance, id = demoMember.id, pass = demoMember.password): Promise<Record<string, unknown>> {
  return send(app, 'setMobileUserLogin', { id, pass, uniq: 'device-1', fcm: '', agent: 'test', etong: '', cate: 'AOS' });
}

/**
 * Meant for a login that succeeds: a refused one would yield the text "undefined" as tokens.
 */
export async function loginTokens(app: FastifyInstance): Promise<{ access: string; refresh: string }> {
  const reply = await login(app);
  return { access: String(reply.ACCTokenID), refresh: String(reply.REFTokenID) };
}

/**
 * Spread into an inject call, this supplies both headers and payload.
 */
export function form(fields: Record<string, string>) {
  return {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  };
}
