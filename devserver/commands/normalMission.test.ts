/*
 * Drives the two normal-mission commands through a running test server and checks that an outside
 * account is rewarded once per target. Each test takes a seeded mission from the list, sends it to
 * the ID check or to the registration, and then reads the cash or the list again to see what
 * changed. The server and the login tokens are shared variables that the hooks renew around each
 * test, so the same outside account can be used afresh in several tests.
 */
import type { FastifyInstance } from 'fastify';
import { loginTokens, send, testServer } from '../testing';

let app: FastifyInstance;
let tokens: { access: string; refresh: string };

beforeEach(async () => {
  app = await testServer();
  tokens = await loginTokens(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * Asks for one page of 100000 rows so that the whole list comes back at once. A reply without data
 * counts as an empty list.
 */
const normalMissions = async () =>
  ((await send(app, 'getMobileNormalMissionList', { page: '100000', pagenum: '1', complete_yn: 'N', cate: 'AOS' }, tokens))
    .data ?? []) as Record<string, string>[];

/**
 * The balance arrives as text. Converting it lets the tests add a reward to it instead of joining
 * strings.
 */
const cash = async () => {
  const data = (await send(app, 'getMobileMyinfo', {}, tokens)).data as Record<string, string>;
  return Number(data.total_point);
};

/**
 * Takes the first listed mission of the type. It throws when none is seeded, so a gap in the seed
 * data shows up as such and not as a puzzling refusal later.
 */
async function missionOf(type: string): Promise<Record<string, string>> {
  const found = (await normalMissions()).find((mission) => mission.type === type);
  if (!found) throw new Error(`no seeded ${type} mission`);
  return found;
}

/**
 * Names the mission by type and target, not by index, because that is how the check command looks
 * it up. The default for member is evaluated at each call, so it picks up the tokens of the
 * current test.
 */
const idCheck = (mission: Record<string, string>, joinId: string, member = tokens) =>
  send(
    app,
    'getMobileNormalMissionIdCheck',
    { mission_type: mission.type ?? '', sns_type: 'naver', mission_joinid: joinId, store_id: mission.mission_uniqnum ?? '' },
    member,
  );

/**
 * Names the mission by index. The store_id sent along does not decide the target, since the
 * command puts the mission's own uniqnum in its place.
 */
const regi = (mission: Record<string, string>, joinId: string, member = tokens) =>
  send(
    app,
    'setMobileNormalMissionRegi',
    { mission_idx: mission.mission_idx ?? '', sns_type: 'naver', mission_joinid: joinId, store_id: mission.mission_uniqnum ?? '' },
    member,
  );

it('rewards an outside account once: the cash grows, the mission leaves the list, the account is used', async () => {
  const mission = await missionOf('naver_place');
  const before = await cash();
  expect(await idCheck(mission, 'quill@naver.com')).toEqual({ result: 'Y' });
  expect(await regi(mission, 'quill@naver.com')).toEqual({ result: 'Y' });
  expect(await cash()).toBe(before + Number(mission.mission_point));
  expect((await normalMissions()).some((row) => row.mission_idx === mission.mission_idx)).toBe(false);
  // The same account now fails the check as well, because the registration has stored its join
  // row.
  expect(await idCheck(mission, 'quill@naver.com')).toEqual({ result: 'N', ErrCODE: 'MISSION05' });
  expect(await regi(mission, 'quill@naver.com')).toMatchObject({ result: 'N' });
  // The balance still holds one reward, so the refused second registration booked nothing.
  expect(await cash()).toBe(before + Number(mission.mission_point));
});

it('another mission on the same target refuses an account that already earned it', async () => {
  const missions = (await normalMissions()).filter((row) => row.type === 'naver_place');
  // The two missions need the same type and the same mission_uniqnum, because those two values,
  // with sns_type and the account, identify a used target.
  const [first, second] = missions;
  if (!first || !second || first.mission_uniqnum !== second.mission_uniqnum) throw new Error('two seeded missions on one place');
  expect(await regi(first, 'quill@naver.com')).toEqual({ result: 'Y' });
  expect(await idCheck(second, 'quill@naver.com')).toEqual({ result: 'N', ErrCODE: 'MISSION05' });
  expect(await regi(second, 'quill@naver.com')).toEqual({ result: 'N', ErrCODE: 'MISSION05' });
  // A different account still passes, which shows that the refusal belongs to the account and not
  // to the mission or the member.
  expect(await idCheck(second, 'other@naver.com')).toEqual({ result: 'Y' });
});

it.each([
  ['an empty account', { mission_joinid: '  ' }, 'CUSTOM'],
  ['an unknown mission', { mission_idx: '999999' }, 'MISSION01'],
  ['a mission index that is no number', { mission_idx: "1 OR 1=1" }, 'MISSION01'],
])('refuses %s', async (_, fields, code) => {
  const mission = await missionOf('naver_place');
  const before = await cash();
  // The case's fields are spread last and so replace the valid ones. Each row spoils a single
  // value: two spaces trim to an empty account, and the last index fails the digit pattern before
  // any query runs.
  const reply = await send(
    app,
    'setMobileNormalMissionRegi',
    { mission_idx: mission.mission_idx ?? '', sns_type: 'naver', mission_joinid: 'quill@naver.com', store_id: '', ...fields },
    tokens,
  );
  expect(reply).toMatchObject({ result: 'N', ErrCODE: code });
  expect(await cash()).toBe(before);
});

// The seeded mission carries the CUSTOM refusal, and both commands have to honour it with the
// message stored in its row.
it('a mission the server closes answers with its own message', async () => {
  const mission = await missionOf('youtube_save');
  expect(await idCheck(mission, 'quill@gmail.com')).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM', message: expect.any(String) });
  expect(await regi(mission, 'quill@gmail.com')).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM' });
});

it('needs a signed-in member', async () => {
  // The list is read with valid tokens, so the bad access token affects nothing but the
  // registration.
  const mission = await missionOf('naver_place');
  expect(await regi(mission, 'quill@naver.com', { access: 'nope', refresh: '' })).toMatchObject({ result: 'Z' });
});
