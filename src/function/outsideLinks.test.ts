/*
 * Checks the mapping of app names to Android packages, the resolving of app links through the
 * native side, and the opening of links outside the app. The fake platform supplies native answers
 * and records native calls and opened links, while the navigator is mocked so that closing a route
 * is merely counted. Tests set answers or refusals before the call and then compare what was
 * recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../constraint/settings';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { closeTop } from '../route/navigator';
import { getAppUrl, getSchemePackageName, isWebLink, moveLink, moveLinkWithApp, moveMarket } from './outsideLinks';

// Vitest hoists this call above the imports, so the code under test receives the mocked closeTop
// as well.
vi.mock('../route/navigator', () => ({ closeTop: vi.fn() }));

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  // One mock serves the whole file; without clearing it, calls from earlier tests would add to the
  // counts checked for moveMarket.
  vi.mocked(closeTop).mockClear();
});

describe('getSchemePackageName', () => {
  // Case and outer spaces do not matter, and a full package name such as 'com.naver.whale' maps to
  // itself. Names without a match, the empty one included, end at com.nhn.android.search, as does
  // plain 'naver'.
  it.each([
    [' Chrome ', 'com.android.chrome'],
    ['네이버 웨일', 'com.naver.whale'],
    ['Kakao Talk', 'com.kakao.talk'],
    ['카카오', 'com.kakao.talk'],
    ['삼성', 'com.sec.android.app.sbrowser'],
    ['FireFox', 'org.mozilla.firefox'],
    ['파이어폭스', 'org.mozilla.firefox'],
    ['com.naver.whale', 'com.naver.whale'],
    ['naver', 'com.nhn.android.search'],
    ['opera', 'com.nhn.android.search'],
    ['', 'com.nhn.android.search'],
  ])('%j → %s', (name, pkg) => {
    expect(getSchemePackageName(name)).toBe(pkg);
  });
});

describe('getAppUrl', () => {
  // Hands out the answers in turn and then repeats the last one for good, so a single-entry list
  // gives the same answer to every lookup.
  const answering = (answers: (string | null)[]) =>
    fake.native.answer('get_app_data.getAppUrl', () => (answers.length > 1 ? answers.shift()! : answers[0]!));

  it.each<[string, (string | null)[], string]>([
    ['a web address', ['https://m.example.com/a'], 'https://m.example.com/a'],
    ['an intent, then a web address', ['intent://open#Intent;end', 'https://m.example.com/b'], 'https://m.example.com/b'],
    ['null', [null], ''],
    ['an intent, then null', ['intent://x#Intent;end', null], ''],
  ])('native side answers %s', async (_case, answers, result) => {
    answering(answers);
    expect(await getAppUrl('naversearchapp://x')).toBe(result);
  });

  it('asks again with each intent answer and stops after a bounded number of lookups', async () => {
    answering(['intent://again#Intent;end']);
    expect(await getAppUrl('intent://start#Intent;end')).toBe('');
    const asked = fake.native.calls.map((call) => call.args?.url);
    // Five lookups in all: one with the starting address, then four with the intent that came
    // back. After that the result is empty text, so an endless chain of intents cannot loop.
    expect(asked).toEqual(['intent://start#Intent;end', ...Array<string>(4).fill('intent://again#Intent;end')]);
  });

  it('passes a failure of the native side on', async () => {
    fake.native.answer('get_app_data.getAppUrl', new Error('channel'));
    await expect(getAppUrl('market://x')).rejects.toThrow('channel');
  });
});

describe('outside links', () => {
  // The scheme must be lowercase http or https with something after it. For the other addresses
  // moveLink still resolves, but opens nothing.
  it.each([
    ['https://example.com/a?b=c', true],
    ['http://example.com', true],
    ['HTTPS://example.com', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['market://details?id=x', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['', false],
  ])('%j opens outside: %s', async (url, opens) => {
    expect(isWebLink(url)).toBe(opens);
    await moveLink(url);
    expect(fake.links.opened).toEqual(opens ? [url] : []);
  });

  it('moveLink swallows a refusal and a failure', async () => {
    fake.links.refuse();
    await expect(moveLink('https://example.com')).resolves.toBeUndefined();
    // Replaces open on this test's fake only; beforeEach builds a new one for the next test.
    fake.links.open = () => Promise.reject(new Error('no handler'));
    await expect(moveLink('https://example.com')).resolves.toBeUndefined();
  });

  // The flag means staying on the current route: true closes none, false closes one, and the store
  // page opens either way.
  it.each([
    [true, 0],
    [false, 1],
  ])('moveMarket(stay %s) closes %i routes and opens the store page', async (stay, closed) => {
    await moveMarket(stay);
    expect(vi.mocked(closeTop)).toHaveBeenCalledTimes(closed);
    expect(fake.links.opened).toEqual([settings.marketAndroidLink]);
  });

  it('moveLinkWithApp asks the native side, then falls back once to outside; only that failure reaches the caller', async () => {
    await moveLinkWithApp('https://m.example.com/q', 'com.android.chrome');
    expect(fake.native.calls).toEqual([
      { method: 'get_app_data.moveLink', args: { url: 'https://m.example.com/q', packageName: 'com.android.chrome' } },
    ]);
    expect(fake.links.opened).toEqual([]);

    // This failing answer stays in place for the rest of the test, so each call from here on
    // reaches the outside fallback.
    fake.native.answer('get_app_data.moveLink', new Error('no such app'));
    await moveLinkWithApp('https://m.example.com/q', 'com.android.chrome');
    expect(fake.links.opened).toEqual(['https://m.example.com/q']);

    // Now the native side and the outside opening both fail, so the calls have nothing left to try
    // and must reject, unlike moveLink, which resolves on a refusal.
    fake.links.refuse();
    await expect(moveLinkWithApp('https://m.example.com/q', 'com.android.chrome')).rejects.toThrow();
    await expect(moveLinkWithApp('javascript:alert(1)', 'com.android.chrome')).rejects.toThrow();
  });
});
