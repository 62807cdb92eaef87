import { jsonReply } from '../platform/fakePlatform';
import type { fakeTransport } from '../platform/fakePlatform';
import type { HttpReply } from '../platform/transport';
import type { Reply } from './ServerApi';

/** A JSON reply, a raw HTTP reply, or no reply at all. */
export type Scripted = Reply | HttpReply | Error;

/** The command of a request: its path after the server's address. */
export const commandOf = (url: string): string => new URL(url).pathname.replace(/^\//, '');

function isHttpReply(value: Scripted): value is HttpReply {
  return 'body' in value && ArrayBuffer.isView(value.body);
}

/**
 * Answers each command from its own queue of replies; the last one repeats.
 * An unscripted command gets no reply.
 */
export function scriptCommands(transport: ReturnType<typeof fakeTransport>, answers: Record<string, Scripted[]>): void {
  transport.handle((request) => {
    const queue = answers[commandOf(request.url)];
    if (!queue || queue.length === 0) return new Error('no reply');
    const next = (queue.length > 1 ? queue.shift() : queue[0]) as Scripted;
    if (next instanceof Error || isHttpReply(next)) return next;
    return jsonReply(next);
  });
}

export const commandsSent = (transport: ReturnType<typeof fakeTransport>): string[] =>
  transport.requests.map((request) => commandOf(request.url));
