import { formBody, getWithTimeout, multipartBody, toHttpReply } from './httpReply';
import type { HttpTransport, PostRequest } from './transport';

const tokenCookies = ['REFTOKEN_ID', 'ACCTOKEN_ID'] as const;

/** A request that has had no reply headers this long has surely left with its cookies. */
const sentWithinMs = 5000;

/** The two token values of a "REFTOKEN_ID=…;ACCTOKEN_ID=…" text; a missing one is empty. */
export function tokenValues(cookie: string): Record<(typeof tokenCookies)[number], string> {
  const values = { REFTOKEN_ID: '', ACCTOKEN_ID: '' };
  for (const pair of cookie.split(';')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    const name = pair.slice(0, at).trim();
    if (name === 'REFTOKEN_ID' || name === 'ACCTOKEN_ID') values[name] = pair.slice(at + 1).trim();
  }
  return values;
}

function cookieAttributes(): string {
  return '; path=/; SameSite=Strict' + (location.protocol === 'https:' ? '; Secure' : '');
}

function writeCookies(cookie: string): void {
  const values = tokenValues(cookie);
  for (const name of tokenCookies) document.cookie = `${name}=${encodeURIComponent(values[name])}${cookieAttributes()}`;
}

/** Whether the origin's cookies hold these tokens now; another tab of the application may have changed them. */
function cookiesHold(cookie: string): boolean {
  const wanted = tokenValues(cookie);
  const jar = tokenValues(document.cookie);
  return tokenCookies.every((name) => jar[name] === encodeURIComponent(wanted[name]));
}

function expireCookies(): void {
  for (const name of tokenCookies) document.cookie = `${name}=${cookieAttributes()}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
}

/**
 * fetch on the page's origin. A page may not set the Cookie header, so each
 * command's tokens are written as the origin's cookies just before it starts.
 * The browser attaches cookies when the request actually leaves, not when
 * fetch is called, so a command with other tokens waits until the commands
 * sent under the current ones have their reply headers.
 */
export function browserTransport(): HttpTransport {
  let written: string | null = null;
  const sending = new Set<Promise<unknown>>();
  let turn: Promise<unknown> = Promise.resolve();

  const post = (request: PostRequest, body: BodyInit): Promise<Response> => {
    // Requests that name no cookie carry none: the token cookies belong to commands only.
    const credentials: RequestCredentials = request.cookie === undefined ? 'omit' : 'same-origin';
    const start = () => {
      const response = fetch(request.url, { method: 'POST', body, credentials });
      const sent = response.catch(() => {});
      sending.add(sent);
      void sent.finally(() => sending.delete(sent));
      return response;
    };
    if (request.cookie === undefined) return start();
    const cookie = request.cookie;
    // The wrapper keeps the turn from waiting for the whole reply.
    const started = turn.then(async () => {
      if (cookie !== written || !cookiesHold(cookie)) {
        await Promise.race([Promise.all([...sending]), new Promise((resolve) => setTimeout(resolve, sentWithinMs))]);
        writeCookies(cookie);
        written = cookie;
      }
      return { response: start() };
    });
    turn = started.catch(() => {});
    return started.then(({ response }) => response);
  };

  return {
    async postForm(request) {
      return toHttpReply(await post(request, formBody(request.fields)));
    },
    async postMultipart(request) {
      return toHttpReply(await post(request, multipartBody(request.fields, request.files)));
    },
    get(url, options) {
      return getWithTimeout(url, { credentials: 'omit' }, options?.timeoutMs);
    },
    clearCookies() {
      expireCookies();
      written = null;
    },
  } satisfies HttpTransport;
}
