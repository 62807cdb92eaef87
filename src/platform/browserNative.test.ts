/*
 * Checks which addresses yield a web fallback: an encoded https address comes back decoded, while
 * a missing field, a javascript address, a broken percent escape ("%E0%A4%A") or a scheme other
 * than intent gives null.
 */
import { describe, expect, it } from 'vitest';
import { intentFallback } from './browserNative';

describe('intentFallback', () => {
  it.each([
    [
      'intent://search#Intent;scheme=naversearchapp;package=com.nhn.android.search;S.browser_fallback_url=https%3A%2F%2Fm.example.com%2Fq%3Fa%3D1;end',
      'https://m.example.com/q?a=1',
    ],
    ['intent://search#Intent;scheme=x;package=y;end', null],
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', null],
    ['naversearchapp://search?q=1', null],
    ['market://details?id=com.example', null],
  ])('%s → %s', (url, fallback) => {
    expect(intentFallback(url)).toBe(fallback);
  });
});
