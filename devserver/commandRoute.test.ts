/*
 * Tests how the command route treats bodies: which commands accept multipart, how many files and
 * how long a field they allow, and that refused bodies do not pile up in memory. Small cases use
 * inject with a ready payload. The memory cases listen on a real port and stream their bodies
 * through streamMultipart while peakGrowth samples the process. Client and server share that
 * process, so the client side must hold as little as possible for the figures to mean anything.
 */
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { demoMember } from './demoMember';
import { fieldBytes } from './commandRoute';
import { loginTokens, testServer } from './testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The header carries this text as it stands; in the body each part starts with two more dashes
 * before it, and the closing line also has two after it.
 */
const boundary = '----quillaron-limits';
const fieldPart = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Only the head of a file part. The caller writes the content and then the \r\n that has to come
 * before the next boundary.
 */
const fileHead = (name: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\nContent-Type: image/png\r\n\r\n`;

/**
 * Posts a multipart body written part by part from small pieces, so that only the server's memory
 * grows; the writing stops once the server has answered.
 */
function streamMultipart(
  address: URL,
  path: string,
  writeParts: (write: (piece: string | Buffer) => Promise<void>) => Promise<void>,
): Promise<{ status: number; body: unknown }> {
  return new Promise((done, fail) => {
    // With `agent: false` the request gets a connection of its own that is not kept for reuse. No
    // length is given, so Node sends the body in chunks and it can be cut short at any point.
    const request = httpRequest({
      host: address.hostname,
      port: address.port,
      method: 'POST',
      path,
      agent: false,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: 'REFTOKEN_ID=;ACCTOKEN_ID=' },
    });
    let answered = false;
    // A marker rather than a failure: `write` throws it to break out of the caller's loops, and
    // the catch below knows it by identity.
    const stop = new Error('answered');
    request.on('response', (response) => {
      answered = true;
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // The reply is complete by now, and the rest of the upload is of no use, so the connection
        // is dropped instead of being written to the end.
        request.destroy();
        done({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
      });
    });
    // A server that refuses a body midway may close the connection while pieces are still being
    // written. Such an error counts only if no reply has come yet.
    request.on('error', (error) => (answered ? undefined : fail(error)));
    const write = async (piece: string | Buffer) => {
      if (answered) throw stop;
      // Waits when the socket's buffer is full; otherwise the unsent pieces would pile up in this
      // process and count as the server's growth. If the server answers without reading on, the
      // drain may never come, but the promise still settles through the response handler.
      if (!request.write(piece)) await new Promise((drained) => request.once('drain', drained));
    };
    writeParts(write)
      .then(() => answered || request.end(`--${boundary}--\r\n`))
      .catch((error: unknown) => (error === stop ? undefined : fail(error)));
  });
}

/** Runs the requests and gives the highest growth of this process's memory while they ran. */
async function peakGrowth<T>(run: () => Promise<T>): Promise<{ replies: T; growthMb: number }> {
  // `gc` exists only when Node runs with --expose-gc; without it, the measurement starts from the
  // heap as it is.
  global.gc?.();
  // Resident memory is measured rather than the JavaScript heap, because the contents of buffers
  // lie outside that heap.
  const before = process.memoryUsage.rss();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 2);
  try {
    const replies = await run();
    // One last sample, since the timer may not have fired between the final growth and the end of
    // the run.
    peak = Math.max(peak, process.memoryUsage.rss());
    return { replies, growthMb: (peak - before) / 1024 / 1024 };
  } finally {
    clearInterval(sampler);
  }
}

describe('file parts', () => {
  it('are not read for the picture command without a member', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/setMobileCaptureMissionRegi',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: 'REFTOKEN_ID=;ACCTOKEN_ID=' },
      payload: Buffer.concat([Buffer.from(fieldPart('mission_idx', '1') + fileHead('mnm_img1')), Buffer.alloc(2048, 7), Buffer.from(`\r\n--${boundary}--\r\n`)]),
    });
    expect(response.json()).toEqual({ result: 'Z', ErrCODE: 'TOKEN01' });
  });

  it('are refused for the picture command past its two images, and so is an overlong field', async () => {
    const tokens = await loginTokens(app);
    const send = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/setMobileCaptureMissionRegi',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: `REFTOKEN_ID=${tokens.refresh};ACCTOKEN_ID=${tokens.access}` },
        payload: payload + `--${boundary}--\r\n`,
      });
    const image = (name: string) => `${fileHead(name)}png\r\n`;
    // The first payload has three tiny images, so their number and not their size is what is
    // refused. The second has one field of 65 × 1024 = 66,560 bytes, just over the 64 KiB allowed.
    for (const payload of [image('mnm_img1') + image('mnm_img2') + image('mnm_img1'), fieldPart('mission_content', 'x'.repeat(65 * 1024))]) {
      expect((await send(fieldPart('mission_idx', '1') + payload)).statusCode).toBe(413);
    }
  });

  // Sent in full, the bodies would come to 30 × 4 × 10 = 1,200 MB, so staying under 150 MB shows
  // that they are not held in memory. All uploads write the same 64 KiB chunk, which keeps the
  // client's share small.
  it('leave the memory flat: thirty bodies of four 10 MB files at once add under 150 MB', async () => {
    const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    const chunk = Buffer.alloc(64 * 1024, 7);
    const fileBytes = 10 * 1024 * 1024;
    const upload = () =>
      streamMultipart(address, '/setMobileUserLogin', async (write) => {
        await write(fieldPart('id', 'nobody@quillaron.app'));
        for (let file = 1; file <= 4; file += 1) {
          await write(fileHead(`mnm_img${file}`));
          for (let sent = 0; sent < fileBytes; sent += chunk.length) await write(chunk);
          await write('\r\n');
        }
      });

    const { replies, growthMb } = await peakGrowth(() => Promise.all(Array.from({ length: 30 }, upload)));
    expect(replies.every(({ status }) => status >= 400 && status < 500)).toBe(true);
    expect(growthMb).toBeLessThan(150);
  }, 120_000);
});

describe('multipart bodies', () => {
  // Valid login data, so a login command that did read the form would succeed; the 415 must come
  // from the body's type.
  const fields = fieldPart('id', demoMember.id) + fieldPart('pass', demoMember.password) + fieldPart('uniq', 'd1');
  const fieldsOnly = Buffer.from(`${fields}--${boundary}--\r\n`);
  const withFile = Buffer.concat([Buffer.from(fields + fileHead('mnm_img1')), Buffer.alloc(2048, 7), Buffer.from(`\r\n--${boundary}--\r\n`)]);

  it.each([
    ['a public command', 'setMobileUserLogin', false, fieldsOnly],
    ['a public command, with a file part', 'setMobileUserLogin', false, withFile],
    ['a member command', 'getMobileMyinfo', true, fieldsOnly],
    ['a member command that takes no files, with a file part', 'getMobileMyinfo', true, withFile],
  ])('are refused with a 415 for %s, which the app sends as a form', async (_case, command, signedIn, payload) => {
    const tokens = signedIn ? await loginTokens(app) : { access: '', refresh: '' };
    const response = await app.inject({
      method: 'POST',
      url: `/${command}`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: `REFTOKEN_ID=${tokens.refresh};ACCTOKEN_ID=${tokens.access}` },
      payload,
    });
    expect([response.statusCode, response.json()]).toEqual([415, { result: 'N', ErrCODE: 'FORM' }]);
  });

  // All bodies together hold 100 × 50 × 64 KiB, about 312 MB, so keeping even a sixth of them
  // would break the limit.
  it('leave the memory flat unread: a hundred bodies of fifty 64 KiB fields at once, without a token, add under 50 MB', async () => {
    const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    // Made once and shared by every request, so that only the server's memory grows.
    const parts = Array.from({ length: 50 }, (_, field) => Buffer.from(fieldPart(`field${field}`, 'x'.repeat(fieldBytes))));
    const commands = ['setMobileUserLogin', 'getMobileMyinfo', 'setMobileCaptureMissionRegi'];
    // Array.from passes the index, which deals the three commands out in turn: request 0 is a
    // login, 1 asks for member data, 2 uploads a picture, 3 is a login again.
    const post = (_: unknown, i: number) =>
      streamMultipart(address, `/${commands[i % commands.length]}`, async (write) => {
        for (const part of parts) await write(part);
      });

    const { replies, growthMb } = await peakGrowth(() => Promise.all(Array.from({ length: 100 }, post)));
    for (const [i, reply] of replies.entries()) {
      // The picture command is the one here that takes multipart, so it gets as far as the token
      // check and answers TOKEN01 with status 200. The others are refused for the form itself.
      const upload = commands[i % commands.length] === 'setMobileCaptureMissionRegi';
      expect(reply).toEqual(upload ? { status: 200, body: { result: 'Z', ErrCODE: 'TOKEN01' } } : { status: 415, body: { result: 'N', ErrCODE: 'FORM' } });
    }
    expect(growthMb).toBeLessThan(50);
  }, 120_000);
});

describe('fields of a form or JSON body', () => {
  // A report that is accepted as it stands, so each case's outcome depends only on the
  // mission_title added to it.
  const report = { title: '', contents: '링크가 열리지 않아요', mission_idx: '7', mission_input_type: 'inside', mission_type: 'answer' };
  const bodies = {
    form: (fields: Record<string, string>) => ({ type: 'application/x-www-form-urlencoded', payload: new URLSearchParams(fields).toString() }),
    JSON: (fields: Record<string, string>) => ({ type: 'application/json', payload: JSON.stringify(fields) }),
  };

  const ascii = (length: number) => 'x'.repeat(length);
  it.each([
    ['form', 'of 64 KiB is kept', ascii(fieldBytes), 200],
    ['form', 'one byte longer is refused', ascii(fieldBytes + 1), 413],
    // Counted in bytes: 22,000 Korean letters are 66,000 bytes.
    ['form', 'of 22,000 Korean letters is refused', '가'.repeat(22_000), 413],
    ['JSON', 'of 64 KiB is kept', ascii(fieldBytes), 200],
    ['JSON', 'of 900,000 letters is refused', ascii(900_000), 413],
    ['JSON', 'of 22,000 Korean letters is refused', '가'.repeat(22_000), 413],
  ] as const)('in a %s body, a field %s', async (kind, _case, title, status) => {
    const tokens = await loginTokens(app);
    const body = bodies[kind]({ ...report, mission_title: title });
    const response = await app.inject({
      method: 'POST',
      url: '/setMobileBugReportRegi',
      headers: { 'content-type': body.type, cookie: `REFTOKEN_ID=${tokens.refresh};ACCTOKEN_ID=${tokens.access}` },
      payload: body.payload,
    });
    expect([response.statusCode, response.json()]).toEqual([status, status === 200 ? { result: 'Y' } : { result: 'N', ErrCODE: 'FORM' }]);
  });
});
