/*
 * Checks how LoginAttempts limits password tries per login id, with times passed in as plain
 * numbers so no test waits for the window. The password check is a callback, so its result tells
 * whether it was let through: 'refused' comes from the limiter, 'right' or 'wrong' from the
 * callback.
 */
import { LoginAttempts, loginTryLimit, loginTryWindowMs, unknownIdsTracked } from './loginAttempts';

const wrong = async () => false;
const right = async () => true;

it('refuses an id at the limit within the window and frees it once the oldest failure is past the window', async () => {
  const attempts = new LoginAttempts();
  for (let i = 0; i < loginTryLimit; i += 1) expect(await attempts.check('a@b.c', true, 1_000 + i, wrong)).toBe('wrong');
  // Even a right password is refused here, and the next line shows that another id is unaffected.
  expect(await attempts.check('a@b.c', true, 1_000 + loginTryLimit, right)).toBe('refused');
  expect(await attempts.check('other@b.c', true, 1_000 + loginTryLimit, right)).toBe('right');
  // Exactly one window after the first failure, that failure no longer counts.
  expect(await attempts.check('a@b.c', true, 1_000 + loginTryWindowMs, right)).toBe('right');
  for (let i = 0; i < loginTryLimit; i += 1) await attempts.check('a@b.c', true, 2_000_000, wrong);
  attempts.succeeded('a@b.c');
  // Same time as the failures, so only succeeded can have freed the id.
  expect(await attempts.check('a@b.c', true, 2_000_000, right)).toBe('right');
});

it('counts checks still under way, and never runs more than the limit of them at once', async () => {
  const attempts = new LoginAttempts();
  let running = 0;
  let most = 0;
  // The short wait keeps admitted checks overlapping, so counting only finished failures would let
  // all 30 run.
  const slowWrong = async () => {
    running += 1;
    most = Math.max(most, running);
    await new Promise((settle) => setTimeout(settle, 5));
    running -= 1;
    return false;
  };
  const results = await Promise.all(Array.from({ length: 30 }, () => attempts.check('a@b.c', true, 1_000, slowWrong)));
  expect(most).toBe(loginTryLimit);
  expect(results.filter((result) => result === 'wrong')).toHaveLength(loginTryLimit);
});

it('forgets made-up ids past its bound but never a refused member', async () => {
  const attempts = new LoginAttempts();
  for (let i = 0; i < loginTryLimit; i += 1) await attempts.check('member@b.c', true, 1_000, wrong);
  for (let i = 0; i < loginTryLimit; i += 1) await attempts.check('first-made-up@b.c', false, 1_000, wrong);
  // One id more than the bound, which pushes out the oldest made-up id. All times are equal, so
  // expiry plays no part.
  for (let i = 0; i <= unknownIdsTracked; i += 1) await attempts.check(`made-up-${i}@b.c`, false, 1_000, wrong);
  expect(await attempts.check('member@b.c', true, 1_000, right)).toBe('refused');
  expect(await attempts.check('first-made-up@b.c', false, 1_000, wrong)).toBe('wrong');
});

const later = 20_000;
// Columns are failures, checks under way, the time asked and the expected opening time. Failures
// start at 1000, a second apart; with ten counted, the id opens when the one from 1000 leaves the
// window. Checks under way count from the time they began, hence later plus the window when there
// are only those.
it.each([
  ['no tries', 0, 0, later, later],
  ['ten failures a second apart', 10, 0, later, 1_000 + loginTryWindowMs],
  ['seven failures and three checks under way', 7, 3, later, 1_000 + loginTryWindowMs],
  ['ten checks under way', 0, 10, later, later + loginTryWindowMs],
  ['ten failures, the first past the window', 10, 0, 1_500 + loginTryWindowMs, 1_500 + loginTryWindowMs],
])('after %s, opens the id again once fewer than the limit are left in the window', async (_case, failures, pending, now, opens) => {
  const attempts = new LoginAttempts();
  for (let i = 0; i < failures; i += 1) await attempts.check('a@b.c', true, 1_000 + i * 1_000, wrong);
  let settle!: () => void;
  // The Promise constructor runs its callback at once, so settle is assigned before it is called.
  // All pending checks wait on this one promise, which keeps them under way while opensAt is read.
  const held = new Promise<boolean>((resolve) => (settle = () => resolve(false)));
  const underWay = Array.from({ length: pending }, () => attempts.check('a@b.c', true, now, () => held));
  expect(attempts.opensAt('a@b.c', true, now)).toBe(opens);
  settle();
  await Promise.all(underWay);
});
