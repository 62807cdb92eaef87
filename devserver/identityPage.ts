import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { isBirthday, isPhoneNumber, issueIdentity } from './identity';
import type { ServerState } from './state';
import { formFields } from './wire';

export const identityPagePath = '/payment/infocheck_new_kr.siso';

const page = (name: string) => readFileSync(new URL(`./pages/${name}`, import.meta.url), 'utf8');
const files: Record<string, { type: string; body: string }> = {
  [identityPagePath]: { type: 'text/html; charset=utf-8', body: page('infocheck.html') },
  '/payment/infocheck.js': { type: 'text/javascript; charset=utf-8', body: page('infocheck.js') },
  '/payment/infocheck.css': { type: 'text/css; charset=utf-8', body: page('infocheck.css') },
};

// The page stands in its own document, outside the app's styles: it brings the app's font along.
const fontDir = dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-kr/400.css'));
const fontCss = ['400', '700']
  .map((weight) => readFileSync(join(fontDir, `${weight}.css`), 'utf8').replaceAll('url(./files/', 'url(/payment/fonts/'))
  .join('\n');
files['/payment/infocheck-font.css'] = { type: 'text/css; charset=utf-8', body: fontCss };
const fontFile = /^noto-sans-kr-[a-z0-9-]+\.woff2?$/;

/** Where the app reads the outcome of a check: token, name, birth date and phone. */
export const resultPositions = { token: 2, name: 4, birthday: 5, hp: 10 } as const;
const resultLength = 12;

/** The argument list of a passed check; the positions the app does not read hold fixed texts. */
export function identityResult(token: string, name: string, birthday: string, hp: string): string[] {
  const args = Array.from({ length: resultLength }, () => '');
  args[0] = 'Y';
  args[1] = 'NICE';
  args[resultPositions.token] = token;
  args[resultPositions.name] = name;
  args[resultPositions.birthday] = birthday;
  args[resultPositions.hp] = hp;
  return args;
}

/**
 * The demo identity-check page: a visitor types a name, a birth date and a phone number, and the
 * server answers with a fresh one-time token for exactly those. Nothing of it may be cached.
 */
export function registerIdentityPage(app: FastifyInstance, state: () => ServerState): void {
  for (const [path, file] of Object.entries(files)) {
    app.get(path, async (_request, reply) => reply.header('cache-control', 'no-store').type(file.type).send(file.body));
  }

  app.get<{ Params: { file: string } }>('/payment/fonts/:file', async (request, reply) => {
    const { file } = request.params;
    // Only the font's own file names, so that no other path can be asked for.
    if (!fontFile.test(file)) return reply.code(404).send({ result: 'N' });
    try {
      const body = readFileSync(join(fontDir, 'files', file));
      return reply
        .header('cache-control', 'public, max-age=31536000, immutable')
        .type(file.endsWith('.woff2') ? 'font/woff2' : 'font/woff')
        .send(body);
    } catch {
      return reply.code(404).send({ result: 'N' });
    }
  });

  app.post('/payment/infocheck_result', async (request, reply) => {
    const fields = formFields(request.body);
    const name = (fields.name ?? '').trim();
    const birthday = (fields.birth ?? '').trim();
    const hp = (fields.phone ?? '').trim();
    reply.header('cache-control', 'no-store');
    if (name === '' || name.length > 30) return { result: 'N', message: '이름을 입력해주세요' };
    if (!isBirthday(birthday)) return { result: 'N', message: '생년월일 8자리를 입력해주세요' };
    if (!isPhoneNumber(hp)) return { result: 'N', message: '휴대폰번호 11자리를 입력해주세요' };
    const token = issueIdentity(state().db, { name, birthday, hp }, state().clock.now());
    return { result: 'Y', args: identityResult(token, name, birthday, hp) };
  });
}
