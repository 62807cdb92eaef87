/*
 * Checks the assembled server from the outside: its plain routes, its handling of multipart forms,
 * what it logs, and its time-out for slow bodies. Each case builds its own server with testServer
 * and closes it before asserting, so a failed expectation leaves nothing open. Most requests go
 * through Fastify's inject, which needs no socket; the cases that need a real connection listen on
 * port 0 to get a free port.
 */
import { connect } from 'node:net';
import { loginTokens, send, testServer } from './testing';
import { demoMember } from './demoMember';

it('answers the time, the caller\'s address and the ad network\'s conversion', async () => {
  const app = await testServer();
  const time = await app.inject({ method: 'GET', url: '/time' });
  const ip = await app.inject({ method: 'GET', url: '/ip', remoteAddress: '::ffff:127.0.0.9' });
  const adsync = await app.inject({
    method: 'POST',
    url: '/adsync/api_adv/ver2/action_completed.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'ad_no=7&adid=x',
  });
  await app.close();
  expect(typeof time.json().now).toBe('number');
  expect([ip.headers['content-type'], ip.body]).toEqual(['text/plain; charset=utf-8', '127.0.0.9']);
  expect(adsync.json()).toEqual({ result: 'Y' });
});

it('reads the fields of the picture command sent as a multipart form, and takes no multipart form for another', async () => {
  const app = await testServer();
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const tokens = await loginTokens(app);
  const cookie = `REFTOKEN_ID=${tokens.refresh};ACCTOKEN_ID=${tokens.access}`;
  const missions = (await send(app, 'getMobileCaptureMissionList', { page: '100', pagenum: '1', complete_yn: 'N', cate: 'AOS' }, tokens)).data as {
    mission_idx: string;
  }[];
  const post = (command: string, fields: Record<string, string>) => {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    // No content type is set here, because fetch writes it from the FormData together with the
    // boundary; a header set by hand would lack that boundary.
    return fetch(`${address}/${command}`, { method: 'POST', body, headers: { cookie } });
  };
  // The mission is found from the form's field; only the picture is missing.
  const upload = await post('setMobileCaptureMissionRegi', { mission_idx: missions[0]!.mission_idx, mission_content: '' });
  // The id and password are valid, so the 415 can only come from the kind of body and not from a
  // refused login.
  const login = await post('setMobileUserLogin', { id: demoMember.id, pass: demoMember.password, uniq: 'd1' });
  const answers = [await upload.json(), login.status];
  await app.close();
  expect(answers).toEqual([{ result: 'N', ErrCODE: 'MISSION07' }, 415]);
});

it('logs requests without their query, where a push stream keeps its token', async () => {
  const lines: string[] = [];
  const app = await testServer({ logger: { level: 'info', stream: { write: (line) => void lines.push(line) } } });
  await app.inject({ method: 'GET', url: '/push/stream?token=stream-token-7' });
  await app.close();
  const log = lines.join('');
  // Shows that the request was logged at all; without this, an empty log would pass the check for
  // the missing token.
  expect(log).toContain('/push/stream');
  expect(log).not.toContain('stream-token-7');
});

it('answers a multipart command without a boundary as a malformed request, without a stack in the log', async () => {
  const lines: string[] = [];
  const app = await testServer({ logger: { level: 'info', stream: { write: (line) => void lines.push(line) } } });
  const response = await app.inject({ method: 'POST', url: '/getMobileMyinfo', headers: { 'content-type': 'multipart/form-data' }, payload: 'abc' });
  await app.close();
  expect(response.statusCode).toBeGreaterThanOrEqual(400);
  expect(response.statusCode).toBeLessThan(500);
  expect(response.json()).toMatchObject({ result: 'N' });
  // Level 50 is "error" in pino, Fastify's logger, so a malformed request must not be logged as a
  // server failure.
  expect(lines.join('')).not.toMatch(/"stack"|"level":50/);
});

it('closes a request whose body stalls', async () => {
  // With 300 ms the server looks for stalled requests every 75 ms, so the case ends quickly
  // instead of waiting for the default minute.
  const app = await testServer({ requestTimeoutMs: 300 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk) => (answer += String(chunk)));
  const closed = new Promise((resolve) => socket.on('close', resolve));
  // Announces 100 bytes but sends only the three of "id=", so the body never completes and only
  // the time-out can end the request.
  socket.write('POST /getMobileMyinfo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nid=');
  await closed;
  await app.close();
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
});
