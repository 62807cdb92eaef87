/*
 * Writes a small build folder into the temp directory once, serves it through one shared server
 * and checks the status, headers and body of injected requests. The cases cover cache lifetimes,
 * compressed copies, the content policy, the app page for unknown addresses and the refusals.
 * `dir` and `app` are set before the first test and only read afterwards, so the tests do not
 * depend on their order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { testServer } from './testing';

/**
 * The not-found handler gives the app page only to a GET or HEAD whose Accept header contains
 * text/html, so page requests must send this.
 */
const html = { accept: 'text/html,application/xhtml+xml' };
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quill-dist-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, 'dist', 'sw.js'), '// worker');
  // The eight characters `Ab3_x9Zq` between the dash and the extension match the hashed-name
  // pattern, which together with the assets folder earns the year-long cache lifetime.
  writeFileSync(join(dir, 'dist', 'assets', 'index-Ab3_x9Zq.js'), '// code');
  writeFileSync(join(dir, 'dist', 'assets', 'index-Ab3_x9Zq.js.br'), brotliCompressSync('// code'));
  writeFileSync(join(dir, 'dist', 'assets', 'index-Ab3_x9Zq.js.gz'), gzipSync('// code'));
  // The page gets a .br copy but no .gz, and sw.js gets neither, so the encoding cases below also
  // meet files with copies missing.
  writeFileSync(join(dir, 'dist', 'index.html.br'), brotliCompressSync('<html>app</html>'));
  // Lies in assets but has no hash in its name, so it must stay on no-cache: the folder alone is
  // not enough.
  writeFileSync(join(dir, 'dist', 'assets', 'c_logo.png'), 'png');
  // Sits beside dist, one level above the served root, as the target that the path-climbing
  // requests must not reach.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  app = await testServer({ distDir: join(dir, 'dist') });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

// `/NoticeListPage?x=1` matches no file, so it passes through the not-found handler and must still
// carry the same status, caching and body as `/`.
it.each([
  ['/', html, 200, 'no-cache', '<html>app</html>'],
  ['/NoticeListPage?x=1', html, 200, 'no-cache', '<html>app</html>'],
  ['/sw.js', {}, 200, 'no-cache', '// worker'],
  ['/assets/index-Ab3_x9Zq.js', {}, 200, 'public, max-age=31536000, immutable', '// code'],
  ['/assets/c_logo.png', {}, 200, 'no-cache', 'png'],
])('GET %s', async (url, headers, status, cache, body) => {
  const response = await app.inject({ method: 'GET', url, headers });
  expect([response.statusCode, response.headers['cache-control'], response.body]).toEqual([status, cache, body]);
});

// `/` accepts gzip as well but can only get br, the one copy it has. `/sw.js` has no copies and
// goes out plain, with no content-encoding. Vary is expected in every row, even for a plain
// answer, since a cache must keep the variants apart.
it.each([
  ['/assets/index-Ab3_x9Zq.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable', '// code'],
  ['/assets/index-Ab3_x9Zq.js', 'gzip, deflate', 'gzip', 'public, max-age=31536000, immutable', '// code'],
  ['/assets/index-Ab3_x9Zq.js', 'identity', undefined, 'public, max-age=31536000, immutable', '// code'],
  ['/', 'gzip, br', 'br', 'no-cache', '<html>app</html>'],
  ['/NoticeListPage', 'br', 'br', 'no-cache', '<html>app</html>'],
  ['/sw.js', 'br, gzip', undefined, 'no-cache', '// worker'],
])('GET %s accepting %s sends the copy made at build time (%s)', async (url, acceptEncoding, encoding, cache, text) => {
  const response = await app.inject({ method: 'GET', url, headers: { ...html, 'accept-encoding': acceptEncoding } });
  // The injected response is not unpacked on the way, so the raw bytes are decoded here. When no
  // encoding is expected the lookup finds nothing and the bytes pass through unchanged.
  const unpack = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((data: Buffer) => data);
  expect(response.headers['content-encoding']).toBe(encoding);
  expect([response.headers['cache-control'], response.headers.vary]).toEqual([cache, 'accept-encoding']);
  // The type must be that of the original file, not of the .br or .gz copy actually sent.
  expect(response.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /^text\/html/);
  expect(String(unpack(response.rawPayload))).toBe(text);
});

it('sends the app page with its content policy, and every file unsniffed', async () => {
  const page = await app.inject({ method: 'GET', url: '/', headers: html });
  const policy = String(page.headers['content-security-policy']);
  for (const directive of ["script-src 'self'", "frame-src 'self' https:", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"]) {
    // Splitting first makes each directive match as a whole: an extra source added to script-src
    // would fail here, where a plain substring check would still pass.
    expect(policy.split('; ')).toContain(directive);
  }
  expect(policy).not.toContain('unsafe-inline');
  expect(page.headers['referrer-policy']).toBe('same-origin');
  const script = await app.inject({ method: 'GET', url: '/assets/index-Ab3_x9Zq.js' });
  for (const response of [page, script]) expect(response.headers['x-content-type-options']).toBe('nosniff');
});

// These requests send no Accept header, so even `/missing.js` gets an error and not the app page.
// Any status from 400 up will do, because a climbing path may be refused at different stages.
it.each(['/missing.js', '/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
  'serves nothing for %s',
  async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('outside');
  },
);

it('answers an unknown command of any depth with NOCMD', async () => {
  for (const url of ['/noSuchCommand', '/a/b']) {
    const response = await app.inject({ method: 'POST', url });
    expect([response.statusCode, response.json()]).toEqual([404, { result: 'N', ErrCODE: 'NOCMD' }]);
  }
});

it('still starts without a build and says so on the start page', async () => {
  // Needs a server of its own, as the shared one has a build; it is closed before the checks so
  // that a failing one does not leave it open.
  const bare = await testServer({ distDir: join(dir, 'nothing-here') });
  const response = await bare.inject({ method: 'GET', url: '/', headers: html });
  await bare.close();
  expect(response.statusCode).toBe(200);
  expect(response.body).toContain('npm run build');
});
