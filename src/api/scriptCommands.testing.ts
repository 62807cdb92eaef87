import { jsonReply } from '../platform/fakeTransport.testing';
import type { fakeTransport } from '../platform/fakeTransport.testing';
import type { HttpReply } from '../platform/transport';
import type { Reply } from './ServerApi';

/** A JSON reply, a raw HTTP reply, no reply at all, or a routine giving the raw reply when it likes. */
export type Scripted = Reply | HttpReply | Error | (() => Promise<HttpReply>);

type FakeTransport = ReturnType<typeof fakeTransport>;

/** The command of a request: its path after the server's address. */
export const commandOf = (url: string): string => new URL(url).pathname.replace(/^\//, '');

function isHttpReply(value: Scripted): value is HttpReply {
  return 'body' in value && ArrayBuffer.isView(value.body);
}

/**
 * Answers each command by its script: one answer for every request, or a list
 * taken in order whose last answer repeats. An unscripted command gets no reply.
 */
export function scriptCommands(transport: FakeTransport, answers: Record<string, Scripted | Scripted[]>): void {
  transport.handle((request) => {
    const script = answers[commandOf(request.url)];
    if (script === undefined || (Array.isArray(script) && script.length === 0)) return new Error('no reply');
    const next = Array.isArray(script) ? ((script.length > 1 ? script.shift() : script[0]) as Scripted) : script;
    if (typeof next === 'function') return next();
    if (next instanceof Error || isHttpReply(next)) return next;
    return jsonReply(next);
  });
}

export const commandsSent = (transport: FakeTransport): string[] => transport.requests.map((request) => commandOf(request.url));
