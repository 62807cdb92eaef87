import { LoginAttempts, loginTryLimit, loginTryWindowMs, unknownIdsTracked } from './loginAttempts';

const wrong = async () => false;
const right = async () => true;

it('refuses an id at the limit within the window and frees it once the oldest failure is past the window', async () => {
  const attempts = new LoginAttempts();
  for (let i = 0; i < loginTryLimit; i += 1) expect(await attempts.check('a@b.c', true, 1_000 + i, wrong)).toBe('wrong');
  expect(await attempts.check('a@b.c', true, 1_000 + loginTryLimit, right)).toBe('refused');
  expect(await attempts.check('other@b.c', true, 1_000 + loginTryLimit, right)).toBe('right');
  // The failure at 1,000 is now exactly one window old and drops out; nine remain, so the check
  // runs. Its success clears those nine.
  expect(await attempts.check('a@b.c', true, 1_000 + loginTryWindowMs, right)).toBe('right');
  for (let i = 0; i < loginTryLimit; i += 1) await attempts.check('a@b.c', true, 2_000_000, wrong);
  attempts.succeeded('a@b.c');
  expect(await attempts.check('a@b.c', true, 2_000_000, right)).toBe('right');
});

it('counts checks still under way, and never runs more than the limit of them at once', async () => {
  const attempts = new LoginAttempts();
  let running = 0;
  let most = 0;
  const slowWrong = async () => {
    running += 1;
    most = Math.max(most, running);
    await new Promise((settle) => setTimeout(settle, 5));
    running -= 1;
    return false;
  };
  // Each call runs up to its awaited check before the next one starts: ten become pending, and the
  // other twenty are refused before any settles.
  const results = await Promise.all(Array.from({ length: 30 }, () => attempts.check('a@b.c', true, 1_000, slowWrong)));
  expect(most).toBe(loginTryLimit);
  expect(results.filter((result) => result === 'wrong')).toHaveLength(loginTryLimit);
});

it('forgets made-up ids past its bound but never a refused member', async () => {
  const attempts = new LoginAttempts();
  for (let i = 0; i < loginTryLimit; i += 1) await attempts.check('member@b.c', true, 1_000, wrong);
  for (let i = 0; i < loginTryLimit; i += 1) await attempts.check('first-made-up@b.c', false, 1_000, wrong);
  for (let i = 0; i <= unknownIdsTracked; i += 1) await attempts.check(`made-up-${i}@b.c`, false, 1_000, wrong);
  expect(await attempts.check('member@b.c', true, 1_000, right)).toBe('refused');
  expect(await attempts.check('first-made-up@b.c', false, 1_000, wrong)).toBe('wrong');
});
