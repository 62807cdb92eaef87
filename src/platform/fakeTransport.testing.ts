/*
 * Answers HTTP calls without a network. Posts and gets are brought into one request shape and pass
 * through a single function, which records them and then finds a reply. A test prepares replies
 * with reply or handle, and reads requests afterwards.
 */
import type { HttpReply, HttpTransport, UploadFile } from './transport';
import { type Answer, settle } from './fakeAnswer.testing';

export interface FakeRequest {
  kind: 'form' | 'multipart' | 'get';
  url: string;
  /**
   * Undefined for a get and for a post that names no cookie.
   */
  cookie: string | undefined;
  fields: Record<string, string>;
  files: { part: string; file: UploadFile }[];
  /**
   * Filled from the options of a get; posts leave it undefined.
   */
  timeoutMs: number | undefined;
}

export type FakeReplyHandler = (request: FakeRequest) => Answer<HttpReply> | Promise<HttpReply>;

const encoder = new TextEncoder();

/** A reply carrying the value as JSON text. */
export function jsonReply(value: unknown, status = 200): HttpReply {
  return { status, contentType: 'application/json; charset=utf-8', body: encoder.encode(JSON.stringify(value)) };
}

/** A reply carrying the text as it stands. */
export function textReply(text: string, contentType = 'text/plain; charset=utf-8', status = 200): HttpReply {
  return { status, contentType, body: encoder.encode(text) };
}

export function fakeTransport() {
  const requests: FakeRequest[] = [];
  const queue: Answer<HttpReply>[] = [];
  let handler: FakeReplyHandler | null = null;
  let cookiesCleared = 0;

  // Queued answers go first, then the handler; with neither there is no reply.
  const answer = async (request: FakeRequest): Promise<HttpReply> => {
    // Recorded before a reply is looked for, so a request that ends in a rejection is listed too.
    requests.push(request);
    // After reply(a, b) with a handler set, the first two requests get a and b, and the third goes
    // to the handler.
    const next = queue.shift();
    if (next !== undefined) return settle(next);
    // The await lets a handler answer directly or through a promise; an Error it returns becomes a
    // rejection.
    if (handler) return settle(await handler(request));
    throw new Error('no reply');
  };

  return {
    requests,
    /** Answers for the next requests, in order. */
    reply(...answers: Answer<HttpReply>[]) {
      queue.push(...answers);
    },
    handle(next: FakeReplyHandler | null) {
      handler = next;
    },
    // A function, because a plain property would keep the 0 it was created with.
    cookiesCleared: () => cookiesCleared,
    postForm: (request) =>
      answer({ kind: 'form', url: request.url, cookie: request.cookie, fields: request.fields, files: [], timeoutMs: undefined }),
    postMultipart: (request) =>
      answer({
        kind: 'multipart',
        url: request.url,
        cookie: request.cookie,
        fields: request.fields,
        files: request.files,
        timeoutMs: undefined,
      }),
    get: (url, options) => answer({ kind: 'get', url, cookie: undefined, fields: {}, files: [], timeoutMs: options?.timeoutMs }),
    clearCookies() {
      cookiesCleared += 1;
    },
  } satisfies HttpTransport & Record<string, unknown>;
}
