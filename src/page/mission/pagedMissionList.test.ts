/*
 * Runs the four mission loaders through a real `PagedMissionList` against a scripted transport,
 * and calls the time-slot rule directly. Each test scripts the replies, loads through `loaded`,
 * then checks the list state, the commands sent and the data held by `gc()`. Two clocks are fixed
 * before each test: `Date.now` drives the reuse of a cached list, while `gc().currentTime` drives
 * the midnight and slot rules. The frame callback is faked too, because the loading flag clears
 * only when it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { AnswerMissionData } from '../../model/AnswerMissionData';
import { User } from '../../model/User';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { getAnswerMissionList, getCaptureMissionList, getNormalMissionList, getReceiptReviewMissionList, isValidDivision } from './missionServer';
import { PagedMissionList, type Keyed, type MissionLoader } from './pagedMissionList';

let fixture: ScreenFixture;
const now = new Date('2026-12-26T14:00:00+09:00').getTime();

beforeEach(() => {
  fixture = screenFixture();
  vi.spyOn(Date, 'now').mockReturnValue(now);
  gc().currentTime = new Date(now);
  gc().user = User.partial({ userIdx: '7', delayTime: '60' });
  // The next frame comes with the next turn of the event loop.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => setTimeout(() => callback(0), 0) as unknown as number);
});
afterEach(() => fixture.done());

const mission = (idx: string, extra: Record<string, string> = {}) => ({ mission_idx: idx, mission_title: `미션 ${idx}`, mission_point: '10', ...extra });
/**
 * Called without rows it gives an accepted but empty page, which is what ends the paging of the
 * capture and receipt lists.
 */
const ok = (...rows: object[]) => ({ result: 'Y', data: rows });

/**
 * The default run is a first load that may reuse the cache; passing `true` to `load` skips that
 * check. Settling afterwards lets the faked frame run, so the loading flag is cleared before the
 * test looks at the list.
 */
async function loaded<T extends Keyed>(loader: MissionLoader<T>, run: (list: PagedMissionList<T>) => Promise<void> = (l) => l.load(1, false)) {
  const list = new PagedMissionList(loader, 'test list');
  await run(list);
  await settle();
  return list;
}

/**
 * Gives null while the list has no missions yet, which is different from the empty array of a
 * failed or empty load.
 */
const ids = <T extends Keyed>(list: PagedMissionList<T>) => list.state.missions?.toArray().map((m) => m.idx) ?? null;

describe.each([
  ['normal', getNormalMissionList, 'getMobileNormalMissionList', 'callNormalMission'],
  ['answer', getAnswerMissionList, 'getMobileAnswerMissionList', 'callAnswerMission'],
] as const)('the %s list reuses its last fetch within the member delay', (_kind, loader, command, storageKey) => {
  // Reuse holds while stored + delay * 1000 >= now. With delay 60, a fetch 59 s ago gives now +
  // 1000 and is reused; one 61 s ago gives now - 1000 and is not. With delay 0 only the very same
  // millisecond passes, and a delay that is not a plain integer never does.
  it.each([
    ['59 s after the fetch, delay 60', now - 59_000, '60', true],
    ['61 s after the fetch, delay 60', now - 61_000, '60', false],
    ['no time passed, delay 0', now, '0', true],
    ['1 ms passed, delay 0', now - 1, '0', false],
    ['a delay that does not parse', now, '', false],
    ['a delay with a decimal point', now, '60.0', false],
  ])('%s', async (_case, stored, delay, reused) => {
    gc().user = User.partial({ delayTime: delay });
    await fixture.fake.preferences.set(storageKey, String(stored));
    // The reply is scripted for the reuse rows as well, so that a wrong fetch shows up in the list
    // of sent commands.
    scriptCommands(fixture.fake.transport, { [command]: [ok(mission('2'))] });
    const list = await loaded(loader as unknown as MissionLoader<Keyed>);
    expect(commandsSent(fixture.fake.transport)).toEqual(reused ? [] : [command]);
    expect(list.state.complete).toBe(true);
    // A reuse leaves the stored time; a fetch stores the moment it started.
    expect(fixture.fake.preferences.map.get(storageKey)).toBe(String(reused ? stored : now));
  });

  // A missing stored time counts as 0, far older than the delay, so the first load fetches and
  // stores `now`. The clock stands still, so the second load falls within the delay and takes its
  // missions from `gc()`.
  it('fetches when nothing is stored, and shows the fetched list again on the next first load', async () => {
    scriptCommands(fixture.fake.transport, { [command]: [ok(mission('1'), mission('2'))] });
    expect(ids(await loaded(loader as unknown as MissionLoader<Keyed>))).toEqual(['1', '2']);
    expect(ids(await loaded(loader as unknown as MissionLoader<Keyed>))).toEqual(['1', '2']);
    expect(commandsSent(fixture.fake.transport)).toEqual([command]);
  });

  // The stored time is read before any request, so the first load fails with nothing sent. The
  // refresh skips the reuse check and never reads the bad value.
  it('fails to an empty list on a stored time that does not parse, and a refresh still fetches', async () => {
    await fixture.fake.preferences.set(storageKey, 'soon');
    scriptCommands(fixture.fake.transport, { [command]: [ok(mission('1'))] });
    const list = await loaded(loader as unknown as MissionLoader<Keyed>);
    expect(ids(list)).toEqual([]);
    expect(commandsSent(fixture.fake.transport)).toEqual([]);
    await list.load(1, true);
    expect(ids(list)).toEqual(['1']);
  });
});

describe('one load', () => {
  // The numeric `mission_idx` of the last row decodes to an empty idx, which `decodeRows` filters
  // out. The second "1" is dropped because the keyed set keeps the entry it already has.
  it('keeps the first of two missions with one idx, and leaves out rows that did not decode', async () => {
    scriptCommands(fixture.fake.transport, {
      getMobileNormalMissionList: [ok(mission('1', { mission_title: 'first' }), mission('2'), mission('1', { mission_title: 'second' }), { mission_idx: 3 })],
    });
    const list = await loaded(getNormalMissionList);
    expect(list.state.missions?.toArray().map((m) => `${m.idx}:${m.title}`)).toEqual(['1:first', '2:미션 2']);
    expect(gc().normalMissionDataMap.get('1')?.title).toBe('first');
  });

  // A refusal returns an empty set without a page or end flag, while data that is not a list
  // throws while decoding. Either way the list must end empty and not be marked complete.
  it.each([
    ['a refusal', { result: 'N', ErrCODE: 'X' }],
    ['no reply', new Error('offline')],
    ['a reply whose data is not a list', { result: 'Y', data: {} }],
  ])('empties the list on %s', async (_case, reply) => {
    scriptCommands(fixture.fake.transport, { getMobileNormalMissionList: [reply] });
    const list = await loaded(getNormalMissionList, (l) => l.load(1, true));
    expect(ids(list)).toEqual([]);
    expect(list.state.complete).toBe(false);
  });

  it('clears the loading flag only after the next frame', async () => {
    scriptCommands(fixture.fake.transport, { getMobileNormalMissionList: [ok(mission('1'))] });
    const list = new PagedMissionList(getNormalMissionList, 'test list');
    const frames: FrameRequestCallback[] = [];
    // Replaces the shared frame fake with one that only collects callbacks, so the test decides
    // when the frame comes. `push` returns the new length, which serves as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    await list.load(1, true);
    expect(list.state.loading).toBe(true);
    expect(list.canLoadMore()).toBe(false);
    frames.forEach((frame) => frame(0));
    expect(list.state.loading).toBe(false);
  });
});

describe('the midnight rule', () => {
  // Only `gc().currentTime` moves in this test; `Date.now` stays at 14:00. At 00:05 the load ends
  // with the loading flag still set, even after settling, and at 00:10 a new load is let through.
  it('closes the list from 00:00 to 00:09 without a request, and its flag stays for the life of the list', async () => {
    gc().currentTime = new Date('2026-12-26T00:05:00+09:00');
    scriptCommands(fixture.fake.transport, { getMobileCaptureMissionList: [ok()] });
    const list = await loaded(getCaptureMissionList);
    expect(list.state).toMatchObject({ midnight: true, loading: true });
    expect(ids(list)).toEqual([]);
    expect(commandsSent(fixture.fake.transport)).toEqual([]);

    gc().currentTime = new Date('2026-12-26T00:10:00+09:00');
    await list.load(1, true);
    expect(commandsSent(fixture.fake.transport)).toEqual(['getMobileCaptureMissionList']);
    expect(list.state.midnight).toBe(true);
  });
});

// `held` is a function so that `gc()` is read after the loads and not while the table is being
// built.
describe.each([
  ['capture', getCaptureMissionList as unknown as MissionLoader<Keyed>, 'getMobileCaptureMissionList', () => gc().captureMissionDataMap],
  ['receipt review', getReceiptReviewMissionList as unknown as MissionLoader<Keyed>, 'getMobileReceiptMissionList', () => gc().receiptReviewMissionDataMap],
] as const)('the %s list', (_kind, loader, command, held) => {
  // Page 1 brings missions 1 to 20, page 2 repeats 5 and adds 21 and 22, and page 3 is empty: 22
  // distinct missions in three requests.
  it('pages by twenty until an empty page, keeping a repeated mission at its first place', async () => {
    const page = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => mission(String(from + i)));
    scriptCommands(fixture.fake.transport, {
      [command]: [ok(...page(1, 20)), ok(mission('5', { mission_title: 'again' }), ...page(21, 22)), ok()],
    });
    const list = await loaded(loader);
    // The bound of 4 stops the loop if the end flag never comes. Settling inside it is needed,
    // because `canLoadMore` stays false until the frame has cleared the loading flag.
    for (let i = 0; i < 4 && list.canLoadMore(); i++) {
      await list.load(list.state.page + 1, true);
      await settle();
    }
    // In the request `page` carries the page size and `pagenum` the page number.
    expect(fixture.fake.transport.requests.map((r) => [r.fields.page, r.fields.pagenum])).toEqual([
      ['20', '1'],
      ['20', '2'],
      ['20', '3'],
    ]);
    expect(list.state).toMatchObject({ page: 3, complete: true });
    expect(ids(list)).toHaveLength(22);
    expect((list.state.missions?.get('5') as { title?: string } | undefined)?.title).toBe('미션 5');
    expect(held().size).toBe(22);
    expect(list.canLoadMore()).toBe(false);
  });
});

describe('the capture list', () => {
  // The refused reply carries no page number, so the state keeps page 1, yet its new empty set
  // replaces the mission already shown.
  it('empties the whole list when a later page fails, keeping its page and end flag', async () => {
    scriptCommands(fixture.fake.transport, { getMobileCaptureMissionList: [ok(mission('1')), { result: 'N', ErrCODE: 'X' }] });
    const list = await loaded(getCaptureMissionList);
    expect(list.canLoadMore()).toBe(true);
    await list.load(2, true);
    expect(list.state).toMatchObject({ page: 1, complete: false });
    expect(ids(list)).toEqual([]);
  });

  it('reloads from page 1 through reloadList, showing the progress first', async () => {
    scriptCommands(fixture.fake.transport, { getMobileCaptureMissionList: [ok(mission('1')), ok(mission('1', { mission_status: 'W' }))] });
    const list = await loaded(getCaptureMissionList);
    // `reloadList` is not awaited: the missions turn null at once, and the reply arrives during
    // `settle`. Page 1 starts from an empty set, so the fresh row with status "W" is not dropped
    // as a duplicate of the old one.
    list.reloadList();
    expect(list.state.missions).toBeNull();
    await settle();
    expect(list.state.missions?.get('1')?.missionStatus).toBe('W');
    expect(gc().captureMissionDataMap.get('1')?.missionStatus).toBe('W');
  });
});

describe('time slots of the answer list', () => {
  const today = '2026-12-26 09:00:00';
  // Counts minutes from midnight in Korea with an explicit offset, so the result does not depend
  // on the time zone of the machine.
  const at = (hour: number, minute = 0) => new Date(Date.parse('2026-12-26T00:00:00+09:00') + (hour * 60 + minute) * 60_000);
  const answer = (fields: Record<string, string>) =>
    AnswerMissionData.fromJson({ mission_idx: '1', mission_initdate: today, mission_limitcnt: '10', mission_split: '4', ...fields });

  // Slot length is 24 / slots rounded up, and the quota is (slot + 1) * limit / slots. Four slots
  // last 6 hours: 05:59 is slot 0 with quota 2.5, 06:00 is slot 1 with quota 5. Five slots last 5
  // hours, so 20:00 falls in slot 4 with quota 5 * 2 = 10, and 9 is still below it. The last five
  // rows stay shown because the day differs or a value cannot be used.
  it.each([
    ['05:59, slot 0 of 4, quota 2.5, head count 2', at(5, 59), { mission_cnt: '2' }, true],
    ['05:59, slot 0 of 4, quota 2.5, head count 3', at(5, 59), { mission_cnt: '3' }, false],
    ['06:00, slot 1 of 4, quota 5, head count 3', at(6), { mission_cnt: '3' }, true],
    ['23:00, slot 2 of 3 for 30, head count 29', at(23), { mission_cnt: '29', mission_split: '3', mission_limitcnt: '30' }, true],
    ['23:00, slot 2 of 3 for 30, head count 30', at(23), { mission_cnt: '30', mission_split: '3', mission_limitcnt: '30' }, false],
    ['20:00, the fifth slot of 5 for 10, head count 9', at(20), { mission_cnt: '9', mission_split: '5' }, true],
    ['a head count of yesterday', at(12), { mission_cnt: '99', mission_initdate: '2026-12-25 09:00:00' }, true],
    ['an unreadable day', at(12), { mission_cnt: '99', mission_initdate: 'today' }, true],
    ['zero slots', at(12), { mission_cnt: '99', mission_split: '0' }, true],
    ['an empty slot count', at(12), { mission_cnt: '99', mission_split: '' }, true],
    ['a head count that does not parse', at(12), { mission_cnt: 'many' }, true],
  ])('%s', (_case, now, fields, shown) => {
    expect(isValidDivision(answer(fields), now)).toBe(shown);
  });

  it('hides the missions whose quota is used up when the list loads', async () => {
    // The loader calls the rule without a time, so it falls back to `gc().currentTime`. At 05:59
    // the quota is 2.5: head count 2 stays and 3 is hidden.
    gc().currentTime = at(5, 59);
    const row = (idx: string, cnt: string) => mission(idx, { mission_initdate: today, mission_limitcnt: '10', mission_split: '4', mission_cnt: cnt });
    scriptCommands(fixture.fake.transport, { getMobileAnswerMissionList: [ok(row('1', '2'), row('2', '3'))] });
    expect(ids(await loaded(getAnswerMissionList))).toEqual(['1']);
  });
});
