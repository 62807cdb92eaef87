// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeTransport } from './nodeTransport';

let base = '';
/**
 * Echoes the request as JSON, so the tests compare what really arrived; a header that was not sent
 * shows up as null.
 */
const server = createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    // Leaves the request without an answer, so it hangs until the client gives up.
    if (request.url === '/slow') return;
    response.setHeader('content-type', 'application/json; charset=utf-8');
    response.end(
      JSON.stringify({
        method: request.method,
        cookie: request.headers.cookie ?? null,
        type: request.headers['content-type'] ?? null,
        body: Buffer.concat(chunks).toString('utf8'),
      }),
    );
  });
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Drops connections still open, which could otherwise hold up the closing of the server.
  server.closeAllConnections();
  server.close();
});

const seen = (body: Uint8Array) => JSON.parse(new TextDecoder().decode(body)) as Record<string, string | null>;

describe('node transport', () => {
  it('sends the Cookie header as given and the form URL-encoded', async () => {
    const reply = await nodeTransport().postForm({
      url: `${base}/setMobileUserLogin`,
      cookie: 'REFTOKEN_ID=r;ACCTOKEN_ID=a',
      fields: { id: '한글', pass: 'a&b' },
    });
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    // Each of the two Hangul syllables is three UTF-8 bytes, hence six escapes; the & inside the
    // password becomes %26, or it would start a new field.
    expect(seen(reply.body)).toMatchObject({
      method: 'POST',
      cookie: 'REFTOKEN_ID=r;ACCTOKEN_ID=a',
      type: expect.stringContaining('application/x-www-form-urlencoded'),
      body: 'id=%ED%95%9C%EA%B8%80&pass=a%26b',
    });
  });

  it('sends multipart with the file under its part name', async () => {
    const reply = await nodeTransport().postMultipart({
      url: `${base}/up`,
      fields: { idx: '7' },
      files: [{ part: 'mnm_img1', file: { name: 'shot.png', type: 'image/png', data: new Blob(['PNG']) } }],
    });
    const { body, type, cookie } = seen(reply.body);
    // With no cookie in the request, the header must be left out altogether, not sent empty.
    expect(cookie).toBeNull();
    expect(type).toMatch(/^multipart\/form-data/);
    // The pattern skips the boundary between the parts but keeps their order, so it also checks
    // that the text field comes before the file.
    expect(body).toMatch(/name="idx"\r\n\r\n7\r\n[\s\S]*name="mnm_img1"; filename="shot.png"\r\nContent-Type: image\/png\r\n\r\nPNG/);
  });

  it('gives up a GET after its time-out', async () => {
    await expect(nodeTransport().get(`${base}/slow`, { timeoutMs: 50 })).rejects.toThrow();
  });
});
