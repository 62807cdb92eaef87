/*
 * Sends multipart bodies to the command route and checks when file parts are turned away: for
 * commands that take none, before a member is known, past the limits, and in bulk without the
 * memory growing. The bodies are assembled by hand from fieldPart, fileHead and a closing boundary
 * line. Most tests inject the request directly, while the memory test listens on a real port so
 * that it can stream. Each test has its own server.
 */
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { demoMember } from './demoMember';
import { loginTokens, testServer } from './testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const boundary = '----quillaron-limits';
/**
 * A complete part, including its closing line break. In the body each boundary is preceded by two
 * extra hyphens, and the last one is also followed by two.
 */
const fieldPart = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Ends after the blank line that closes the headers. The caller adds the file's bytes and the line
 * break after them.
 */
const fileHead = (name: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\nContent-Type: image/png\r\n\r\n`;

describe('file parts', () => {
  it.each([
    ['a public command', 'setMobileUserLogin', false],
    ['a member command that takes no files', 'getMobileMyinfo', true],
  ])('are refused with a 4xx for %s', async (_case, command, signedIn) => {
    // The member case signs in for real, so that a missing token cannot be the reason for the
    // refusal.
    const tokens = signedIn ? await loginTokens(app) : { access: '', refresh: '' };
    // The login fields are correct, so the public command would succeed without the file part; the
    // refusal can only come from the file.
    const payload = Buffer.concat([
      Buffer.from(fieldPart('id', demoMember.id) + fieldPart('pass', demoMember.password) + fieldPart('uniq', 'd1') + fileHead('mnm_img1')),
      Buffer.alloc(2048, 7),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const response = await app.inject({
      method: 'POST',
      url: `/${command}`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: `REFTOKEN_ID=${tokens.refresh};ACCTOKEN_ID=${tokens.access}` },
      payload,
    });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toMatchObject({ result: 'N' });
  });

  it('are not read for the picture command without a member', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/setMobileCaptureMissionRegi',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: 'REFTOKEN_ID=;ACCTOKEN_ID=' },
      payload: Buffer.concat([Buffer.from(fieldPart('mission_idx', '1') + fileHead('mnm_img1')), Buffer.alloc(2048, 7), Buffer.from(`\r\n--${boundary}--\r\n`)]),
    });
    // The token's error and not a form error shows that the member check came before the body was
    // read.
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
    // Three bytes of content, so that the number of files trips the limit and not their size.
    const image = (name: string) => `${fileHead(name)}png\r\n`;
    // The first body has three files where two are allowed. The second has a field of 66,560
    // characters against a limit of 65,536.
    for (const payload of [image('mnm_img1') + image('mnm_img2') + image('mnm_img1'), fieldPart('mission_content', 'x'.repeat(65 * 1024))]) {
      expect((await send(fieldPart('mission_idx', '1') + payload)).statusCode).toBe(413);
    }
  });

  // The clients offer 30 times 40 MB, about 1,200 MB, so a server that kept the files would go far
  // past the bound of 150 MB.
  it('leave the memory flat: thirty bodies of four 10 MB files at once add under 150 MB', async () => {
    // Port 0 lets the system pick a free port, and listen returns the address with the port
    // chosen.
    const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    const chunk = Buffer.alloc(64 * 1024, 7);
    const fileBytes = 10 * 1024 * 1024;
    // Streamed from one small chunk, so that only the server's own memory grows.
    const upload = () =>
      new Promise<number>((done, fail) => {
        const request = httpRequest({
          host: address.hostname,
          port: address.port,
          method: 'POST',
          path: '/setMobileUserLogin',
          agent: false,
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie: 'REFTOKEN_ID=;ACCTOKEN_ID=' },
        });
        // The server may answer before the body is complete. The flag then stops the write loops
        // and marks later connection errors as expected.
        let answered = false;
        request.on('response', (response) => {
          answered = true;
          // The response body has to be consumed, or its end event would not come and the promise
          // would stay open.
          response.resume();
          response.on('end', () => done(response.statusCode ?? 0));
          request.destroy();
        });
        // After the answer, an error only reflects the upload being cut off. Before it, the error
        // fails the test.
        request.on('error', (error) => (answered ? undefined : fail(error)));
        const write = async () => {
          request.write(fieldPart('id', 'nobody@quillaron.app'));
          for (let file = 1; file <= 4 && !answered; file += 1) {
            request.write(fileHead(`mnm_img${file}`));
            for (let sent = 0; sent < fileBytes && !answered; sent += chunk.length) {
              // A false result means the send buffer is full. Waiting for drain keeps unsent
              // chunks from piling up in this process, whose memory is being measured. The outer
              // promise settles on the response, so it does not depend on this loop finishing.
              if (!request.write(chunk)) await new Promise((drained) => request.once('drain', drained));
            }
            request.write('\r\n');
          }
          if (!answered) request.end(`--${boundary}--\r\n`);
        };
        write().catch(fail);
      });

    // gc exists only when Node is started with the flag that exposes it; otherwise the call is
    // skipped.
    global.gc?.();
    const before = process.memoryUsage.rss();
    let peak = before;
    // Samples every 2 ms to catch short peaks. The clients share the process, so their memory
    // counts towards the figure too.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 2);
    const statuses = await Promise.all(Array.from({ length: 30 }, upload));
    clearInterval(sampler);
    peak = Math.max(peak, process.memoryUsage.rss());

    expect(statuses.every((status) => status >= 400 && status < 500)).toBe(true);
    expect((peak - before) / 1024 / 1024).toBeLessThan(150);
  }, 120_000);
});
