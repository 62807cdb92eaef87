import { formBody, getWithTimeout, multipartBody, toHttpReply } from './httpReply';
import type { HttpTransport, PostRequest } from './transport';

/** Node's fetch with the Cookie header set directly; for tests against the stand-in server. */
export function nodeTransport(): HttpTransport {
  const post = async (request: PostRequest, body: BodyInit) => {
    const headers: Record<string, string> = request.cookie === undefined ? {} : { Cookie: request.cookie };
    return toHttpReply(await fetch(request.url, { method: 'POST', headers, body }));
  };
  return {
    postForm: (request) => post(request, formBody(request.fields)),
    postMultipart: (request) => post(request, multipartBody(request.fields, request.files)),
    get: (url, options) => getWithTimeout(url, {}, options?.timeoutMs),
    // Nothing is kept between requests.
    clearCookies() {},
  } satisfies HttpTransport;
}
