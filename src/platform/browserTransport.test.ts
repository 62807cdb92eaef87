/*
 * Checks the browser transport with a fetch that does not answer by itself: each request is
 * recorded and stays pending until the test calls its answer(). Holding replies back shows which
 * requests go out together and which wait for others. Cookies belong to the page rather than to a
 * transport, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTransport } from './browserTransport';
import { settle } from '../settle.testing';

interface Call {
  url: string;
  init: RequestInit;
  /**
   * The cookies as they stood when fetch was called; reading document.cookie later could show
   * those of a following request.
   */
  cookies: string;
  answer(body?: string): void;
}

let calls: Call[];

beforeEach(() => {
  calls = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve) => {
          calls.push({
            url,
            init,
            cookies: document.cookie,
            answer: (body = '{"result":"Y"}') =>
              resolve(new Response(body, { headers: { 'content-type': 'application/json; charset=utf-8' } })),
          });
        }),
    ),
  );
});

afterEach(() => {
  // A new instance will do, since it clears the page's cookies and not some state of its own.
  browserTransport().clearCookies();
  vi.unstubAllGlobals();
});

describe('browser transport', () => {
  it('writes the tokens as cookies and posts the form', async () => {
    const reply = browserTransport().postForm({
      url: 'http://localhost:3000/setMobileUserLogin',
      cookie: 'REFTOKEN_ID=r 1;ACCTOKEN_ID=',
      fields: { id: 'a@b.c', pass: 'x&y=z' },
    });
    // The reply cannot be awaited yet, as it resolves only after answer(); settling lets the
    // transport get as far as fetch.
    await settle();
    const [call] = calls;
    // The space in 'r 1' is percent-encoded, and the empty access token is still written as a
    // cookie with no value.
    expect(call?.cookies).toBe('REFTOKEN_ID=r%201; ACCTOKEN_ID=');
    expect(call?.init.method).toBe('POST');
    expect(call?.init.credentials).toBe('same-origin');
    // Escaping & and = keeps 'x&y=z' a single field value.
    expect(String(call?.init.body)).toBe('id=a%40b.c&pass=x%26y%3Dz');
    call?.answer('{"result":"Y"}');
    const http = await reply;
    expect([http.status, http.contentType, new TextDecoder().decode(http.body)]).toEqual([
      200,
      'application/json; charset=utf-8',
      '{"result":"Y"}',
    ]);
  });

  it('sends no token cookies with requests that name no cookie', async () => {
    const transport = browserTransport();
    void transport.postForm({ url: 'http://localhost:3000/adsync/x', fields: {} });
    void transport.get('http://localhost:3000/ip');
    await settle();
    // With 'omit' the browser attaches no cookies, even if token cookies from an earlier request
    // are still set.
    expect(calls.map((call) => call.init.credentials)).toEqual(['omit', 'omit']);
  });

  it('holds a command with other tokens until the one before has been sent', async () => {
    const transport = browserTransport();
    const first = transport.postForm({ url: 'http://localhost:3000/a', cookie: 'REFTOKEN_ID=r;ACCTOKEN_ID=old', fields: {} });
    const same = transport.postForm({ url: 'http://localhost:3000/b', cookie: 'REFTOKEN_ID=r;ACCTOKEN_ID=old', fields: {} });
    const other = transport.postForm({ url: 'http://localhost:3000/c', cookie: 'REFTOKEN_ID=r;ACCTOKEN_ID=new', fields: {} });
    await settle();
    // Three requests were made but two were sent. The first two carry the same tokens and may
    // overlap; the third would have to rewrite the cookies they share.
    expect(calls.map((c) => [c.url.slice(-1), c.cookies])).toEqual([
      ['a', 'REFTOKEN_ID=r; ACCTOKEN_ID=old'],
      ['b', 'REFTOKEN_ID=r; ACCTOKEN_ID=old'],
    ]);
    calls[0]?.answer();
    calls[1]?.answer();
    await Promise.all([first, same]);
    // Gives the held request time to write its cookies and reach fetch once the earlier two are
    // answered.
    await settle();
    expect(calls[2]?.cookies).toBe('REFTOKEN_ID=r; ACCTOKEN_ID=new');
    calls[2]?.answer();
    await other;
  });

  it('writes its tokens again after another tab of the application changed the cookies', async () => {
    const transport = browserTransport();
    const cookie = 'REFTOKEN_ID=r1;ACCTOKEN_ID=a1';
    const first = transport.postForm({ url: 'http://localhost:3000/a', cookie, fields: {} });
    await settle();
    calls[0]?.answer();
    await first;
    // Plays the other tab. The path is given so that this replaces the existing cookie instead of
    // adding a second one of the same name.
    document.cookie = 'ACCTOKEN_ID=other-member; path=/';
    const second = transport.postForm({ url: 'http://localhost:3000/b', cookie, fields: {} });
    await settle();
    // Both requests name the same tokens, so a transport that merely remembered its last write
    // would skip this one and send the other member's token.
    expect(calls[1]?.cookies).toBe('REFTOKEN_ID=r1; ACCTOKEN_ID=a1');
    calls[1]?.answer();
    await second;
  });

  it('sends text parts, then files, as multipart', async () => {
    void browserTransport().postMultipart({
      url: 'http://localhost:3000/up',
      cookie: 'REFTOKEN_ID=;ACCTOKEN_ID=',
      fields: { idx: '7' },
      files: [{ part: 'mnm_img1', file: { name: 'shot.png', type: 'image/png', data: new Blob(['png']) } }],
    });
    await settle();
    const body = calls[0]?.init.body as FormData;
    // FormData keeps insertion order, so the keys show that the text field was added before the
    // file.
    expect([...body.keys()]).toEqual(['idx', 'mnm_img1']);
    const file = body.get('mnm_img1') as File;
    // The Blob has neither a name nor a type, so both must come from the file's description.
    expect([file.name, file.type]).toEqual(['shot.png', 'image/png']);
  });

  it('rejects when there is no reply, and gives up a slow GET', async () => {
    // Applies to a single call; the GET below gets its own replacement.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(browserTransport().postForm({ url: 'http://localhost:3000/a', fields: {} })).rejects.toThrow();
    // Never answers and ends only through the abort signal, so the transport has to pass a signal
    // and abort it when the time is up.
    vi.mocked(fetch).mockImplementationOnce(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    // The error has to state the limit passed as timeoutMs.
    await expect(browserTransport().get('http://localhost:3000/time', { timeoutMs: 20 })).rejects.toThrow('no reply within 20 ms');
  });

  it('clears the cookies at sign-out', async () => {
    const transport = browserTransport();
    void transport.postForm({ url: 'http://localhost:3000/a', cookie: 'REFTOKEN_ID=r;ACCTOKEN_ID=a', fields: {} });
    await settle();
    // The request is still unanswered here; clearing must not depend on its reply.
    transport.clearCookies();
    expect(document.cookie).toBe('');
  });
});
