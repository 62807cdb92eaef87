/*
 * Drives the `/__test/` controls by request and watches their effect through ordinary commands.
 * The first group shows that the routes are absent by default; the second starts a server with
 * `testControl: true` for each test. As every server has its own in-memory database, a changed
 * member, pinned clock or leftover script does not reach the next test.
 */
import type { FastifyInstance } from 'fastify';
import { demoMember } from './demoMember';
import { form, login, send, testServer } from './testing';

describe('without test control', () => {
  it.each(['reset', 'expire', 'script', 'time', 'member', 'serverCheck', 'version', 'fail'])(
    '/__test/%s does not exist',
    async (path) => {
      const app = await testServer();
      const response = await app.inject({ method: 'POST', url: `/__test/${path}`, payload: {} });
      await app.close();
      expect(response.statusCode).toBe(404);
    },
  );
});

describe('with test control', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testServer({ testControl: true });
  });
  afterEach(async () => {
    await app.close();
  });

  // Each row breaks just one condition of `fromThisMachine`: the peer address, the Origin or the
  // Host. A row that broke two would not show which of them caused the refusal.
  it.each([
    ['another machine', '192.0.2.7', {}],
    ["a foreign page in this machine's browser", '127.0.0.1', { origin: 'https://elsewhere.example' }],
    ['a foreign name rebound to this machine', '127.0.0.1', { host: 'rebound.example' }],
  ])('refuses a control request from %s', async (_case, remoteAddress, headers) => {
    const body = form({ mode: 'custom' });
    const response = await app.inject({
      method: 'POST',
      url: '/__test/serverCheck',
      remoteAddress,
      headers: { ...body.headers, ...headers },
      payload: body.payload,
    });
    expect(response.statusCode).toBe(403);
    // The status alone would not prove that the switch stayed put; this command would answer
    // differently if the mode had become custom.
    expect(await send(app, 'setMobileServerCheck', { id: '' })).toEqual({ result: 'Y' });
  });

  it('answers the scripted replies verbatim, in order, then the real one', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: {
        command: 'versionchk',
        replies: [
          { status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' },
          { body: { result: 'Z', ErrCODE: 'TOKEN07' } },
        ],
      },
    });
    const post = () => app.inject({ method: 'POST', url: '/versionchk', ...form({ cate: 'AOS' }) });
    const first = await post();
    expect([first.statusCode, first.headers['content-type'], first.body]).toEqual([502, 'text/html', '<html>bad gateway</html>']);
    expect((await post()).json()).toEqual({ result: 'Z', ErrCODE: 'TOKEN07' });
    expect((await post()).json()).toMatchObject({ result: 'Y' });
  });

  it('pins the clock and lets it go again', async () => {
    await app.inject({ method: 'POST', url: '/__test/time', ...form({ now: '1700000000000' }) });
    expect((await app.inject({ method: 'GET', url: '/time' })).json()).toEqual({ now: 1700000000000 });
    await app.inject({ method: 'POST', url: '/__test/time', ...form({ now: '' }) });
    // The real clock moves on between the two readings, so the test allows five seconds instead of
    // asking for equality.
    expect(Math.abs((await app.inject({ method: 'GET', url: '/time' })).json().now - Date.now())).toBeLessThan(5000);
  });

  it('resets members, switches and scripts to the seed', async () => {
    // Three separate kinds of state are disturbed before the reset: a database row, a switch and a
    // queued reply that is never fetched. Each has its own check below, so a reset that forgot one
    // of them would show.
    await app.inject({ method: 'POST', url: '/__test/member', payload: { id: demoMember.id, state: 'suspended' } });
    await app.inject({ method: 'POST', url: '/__test/serverCheck', ...form({ mode: 'custom' }) });
    await app.inject({ method: 'POST', url: '/__test/script', payload: { command: 'versionchk', replies: [{ body: 'x' }] } });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await login(app)).toMatchObject({ result: 'Y' });
    expect(await send(app, 'setMobileServerCheck', { id: '' })).toEqual({ result: 'Y' });
    expect(await send(app, 'versionchk', { cate: 'AOS' })).toMatchObject({ result: 'Y' });
  });

  it('seeds as of a given moment with the clock pinned there, and refuses one that is not a number', async () => {
    // 16:00 UTC on 1 March is already 01:00 on 2 March at UTC+9, and 2030-03-02 is the date looked
    // for among the missions below.
    const moment = Date.parse('2030-03-01T16:00:00Z');
    await app.inject({ method: 'POST', url: '/__test/reset', ...form({ now: String(moment) }) });
    expect((await app.inject({ method: 'GET', url: '/time' })).json()).toEqual({ now: moment });
    const tokens = await login(app);
    // The mission list is asked for as the logged-in member, so both tokens from the login reply
    // go along as cookies.
    const cookie = { refresh: String(tokens.REFTokenID), access: String(tokens.ACCTokenID) };
    const missions = (await send(app, 'getMobileAnswerMissionList', { page: '100', pagenum: '1', complete_yn: 'N', cate: 'AOS' }, cookie))
      .data as Record<string, string>[];
    expect(missions.map((mission) => mission.mission_initdate?.slice(0, 10))).toContain('2030-03-02');

    // `Number('noon')` is NaN, which is refused before the reset runs; the clock read afterwards
    // is therefore still at the earlier moment.
    const refused = await app.inject({ method: 'POST', url: '/__test/reset', ...form({ now: 'noon' }) });
    expect(refused.statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/time' })).json()).toEqual({ now: moment });
  });

  it('refuses member fields it does not know', async () => {
    // The id is a real one, so the 400 comes from the field name and not from a failed member
    // lookup, which would answer 404.
    const response = await app.inject({ method: 'POST', url: '/__test/member', payload: { id: demoMember.id, 'state = 1; --': 'x' } });
    expect(response.statusCode).toBe(400);
  });

  it('closes the connection of the next call of a failing command without a reply', async () => {
    await app.inject({ method: 'POST', url: '/__test/fail', ...form({ command: 'versionchk' }) });
    // A dropped connection can only be seen by a real client, so this test listens on a socket;
    // port 0 lets the system pick a free one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const post = () => fetch(`${address}/versionchk`, { method: 'POST', body: new URLSearchParams({ cate: 'AOS' }) });
    // The first call uses up the mark and the second is answered normally, which shows that the
    // failure lasts for one call only.
    await expect(post()).rejects.toThrow();
    expect(await (await post()).json()).toMatchObject({ result: 'Y' });
  });
});
