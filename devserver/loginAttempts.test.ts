import { LoginAttempts, loginTryLimit, loginTryWindowMs } from './loginAttempts';

it('blocks an id at the limit within the window and frees it once the oldest failure is past the window', () => {
  const attempts = new LoginAttempts();
  for (let i = 0; i < loginTryLimit; i += 1) attempts.failed('a@b.c', 1_000 + i);
  expect(attempts.blocked('a@b.c', 1_000 + loginTryLimit)).toBe(true);
  expect(attempts.blocked('other@b.c', 1_000 + loginTryLimit)).toBe(false);
  expect(attempts.blocked('a@b.c', 1_000 + loginTryWindowMs)).toBe(false);
  attempts.succeeded('a@b.c');
  expect(attempts.blocked('a@b.c', 1_000 + loginTryLimit)).toBe(false);
});
