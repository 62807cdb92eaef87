/*
 * Checks the withdrawal of cash: the fee, the units on offer, a successful request and its
 * refusals. A request must repeat a unit from the server's list with its amount, its full
 * deduction and its index, which unitOf prepares. The tests compare balance and withdrawal history
 * before and after, because a refusal must leave both untouched.
 */
import type { FastifyInstance } from 'fastify';
import { withdrawalCost } from '../catalogue';
import { loginTokens, send, testServer } from '../testing';
import { demoMember } from '../demoMember';

let app: FastifyInstance;
let tokens: { access: string; refresh: string };

beforeEach(async () => {
  app = await testServer({ testControl: true });
  tokens = await loginTokens(app);
});
afterEach(async () => {
  await app.close();
});

const myInfo = async () => (await send(app, 'getMobileMyinfo', {}, tokens)).data as Record<string, string>;
const units = async () => (await send(app, 'getMobileCashUnitList', {}, tokens)).data as Record<string, string>[];
const history = async () => (await send(app, 'getMobileWithdrawalHistoryList', {}, tokens)).data as Record<string, string>[];
const request = (fields: Record<string, string>) => send(app, 'setMobileWithdrawalRequest', fields, tokens);

/**
 * Finds the offered unit by its amount and renames its fields to those of the request: wpoint is
 * the amount, cpoint the amount with its fee, and cidx the unit's index.
 */
async function unitOf(point: string) {
  const unit = (await units()).find((u) => u.point === point);
  if (!unit) throw new Error(`no unit of ${point}`);
  return { wpoint: unit.point!, cpoint: unit.commission_point!, cidx: unit.idx! };
}

// The fee is a tenth, and the sum is rounded down: 15 gives 16.5 and so 16, and 99999 gives
// 109998.9 and so 109998.
it.each([
  [5000, 5500],
  [10000, 11000],
  [15, 16],
  [99999, 109998],
])('the fee of %i takes %i in all', (amount, cost) => {
  expect(withdrawalCost(amount)).toBe(cost);
});

// Ties the seeded units to withdrawalCost, so a change to the fee that misses the list fails here.
it('offers units whose deduction is the amount and its fee', async () => {
  for (const unit of await units()) expect(unit.commission_point).toBe(String(withdrawalCost(Number(unit.point))));
});

it('records a waiting request, takes the amount and fee, and refuses a second one while it waits', async () => {
  const before = await myInfo();
  expect(await request(await unitOf('10000'))).toEqual({ result: 'Y' });
  const after = await myInfo();
  // The deduction is 11000 and not 10000, because the fee leaves the balance together with the
  // amount at the time of the request.
  expect(Number(after.total_point)).toBe(Number(before.total_point) - 11000);
  expect(Number(after.minus_point)).toBe(Number(before.minus_point) + 11000);
  // The waiting request has use_is W and carries the bank and holder that the member had when
  // asking.
  expect(await history()).toEqual([
    expect.objectContaining({ point: '10000', commission_point: '11000', use_is: 'W', bank: before.bank, accountholder: before.accountholder }),
  ]);
  // The ledger lists the newest line first, so index 0 is the withdrawal just made.
  const spent = (await send(app, 'getMobilePointHistoryList', { type: '-' }, tokens)).data as Record<string, string>[];
  expect(spent[0]).toMatchObject({ commission_point: '11000', name: '출금 신청' });

  // The second request uses a valid unit, so the refusal comes from the one still waiting. Balance
  // and history are then checked to be unchanged.
  expect(await request(await unitOf('5000'))).toMatchObject({ result: 'N', ErrCODE: 'wpointcnt' });
  expect((await myInfo()).total_point).toBe(after.total_point);
  expect(await history()).toHaveLength(1);
});

// The first three rows do not match an offered unit in amount, deduction or index. The last one is
// a real offer that costs 22000, more than the member holds.
it.each([
  ['an amount that is not on offer', { wpoint: '7000', cpoint: '7700', cidx: '99' }, 'POINT01'],
  ['a fee that is not the offer’s', { wpoint: '10000', cpoint: '10500', cidx: '1' }, 'POINT01'],
  ['no unit at all', { wpoint: '10000', cpoint: '11000', cidx: '' }, 'POINT01'],
  ['more than the held cash', { wpoint: '20000', cpoint: '22000', cidx: '4' }, 'point'],
])('refuses %s and changes nothing', async (_label, fields, code) => {
  const before = await myInfo();
  expect(await request(fields)).toMatchObject({ result: 'N', ErrCODE: code });
  // Compares the whole member record, so a change to any other reported figure would be noticed
  // too.
  expect(await myInfo()).toEqual(before);
  expect(await history()).toEqual([]);
});

it('refuses a member without a payout account with its own message', async () => {
  // Changes the member through the test route first. The unit itself is valid, so the refusal is
  // due to the payout account.
  await app.inject({ method: 'POST', url: '/__test/member', payload: { id: demoMember.id, accountnumber: '' } });
  expect(await request(await unitOf('5000'))).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM', message: expect.any(String) });
});
