/*
 * Checks the outside pages through requests injected into one shared test server, without a
 * browser. The page script therefore does not run, and a login is imitated by sending the cookie
 * that it would have written.
 */
import type { FastifyInstance } from 'fastify';
import { testServer } from '../testing';
import { demoAccounts } from './outsidePages';

let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * Injected requests keep no cookies between them, so a test that needs a login has to pass the
 * cookie itself, and the order of the tests does not matter.
 */
const get = (url: string, cookie?: string) => app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });

it('shows the account that the site logged in with, escaped, else its demo account', async () => {
  expect((await get('/outside/idus/w/me/personal')).body).toContain(`<span id="new_email">${demoAccounts.idus}</span>`);
  const page = await get('/outside/idus/w/me/personal', `outside_idus=${encodeURIComponent('<b>me</b>@x')}`);
  expect(page.body).toContain('<span id="new_email">&lt;b&gt;me&lt;/b&gt;@x</span>');
});

// The second and third values resolve to another host, and the fourth stays on this host but
// leaves /outside/, so these three end at the gift shop's home.
it.each([
  ['/outside/kakao/oauth/authorize?continue=%2Foutside%2Fkakao-gift%2Fhome', '/outside/kakao-gift/home'],
  ['/outside/kakao/oauth/authorize?continue=https%3A%2F%2Fevil.example%2Foutside%2F', '/outside/kakao-gift/home'],
  ['/outside/kakao/oauth/authorize?continue=%2F%2Fevil.example%2Foutside%2F', '/outside/kakao-gift/home'],
  ['/outside/kakao/oauth/authorize?continue=%2FNoticeListPage', '/outside/kakao-gift/home'],
])('the authorisation follows only this site: %s', async (url, location) => {
  expect((await get(url)).headers.location).toBe(location);
});

// The router decodes the parameter before the handler sees it: the first becomes 1<script> and the
// second ../../package.json, and both fail their name patterns. The third is not one of the loaded
// style sheets.
it.each(['/outside/naver/place/1%3Cscript%3E', '/outside/font/files/..%2f..%2fpackage.json', '/outside/font/index.js'])(
  'serves no page for %s',
  async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  },
);

it('mission pages let the web view run its scripts, and only this origin frame them', async () => {
  const page = await get('/outside/naver/place/1001');
  expect(page.statusCode).toBe(200);
  expect(page.headers['content-security-policy']).toContain("script-src 'self' 'unsafe-eval'");
  expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(page.body).toContain('S.browser_fallback_url=http%3A%2F%2Flocalhost%3A80%2Foutside%2Fnaver%2Fplace%2F1001%3Ffrom%3Dapp;end');
});

it.each(['noto-sans-kr-latin-400-normal.woff2', 'noto-sans-kr-latin-ext-700-normal.woff2', 'noto-sans-kr-5-400-normal.woff2'])(
  'serves every font file that the font styles name: %s',
  async (name) => {
    // The style sheets name their files relative to /outside/font/, so ./files/x has to be
    // answered at /outside/font/files/x.
    const css = (await get('/outside/font/400.css')).body + (await get('/outside/font/700.css')).body;
    expect(css).toContain(`./files/${name}`);
    expect((await get(`/outside/font/files/${name}`)).statusCode).toBe(200);
  },
);
