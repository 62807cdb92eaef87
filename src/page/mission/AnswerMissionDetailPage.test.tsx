/*
 * Exercises the answer mission detail page through the navigator, with scripted server replies,
 * fake device stores and a fixed clock. The tests script replies, open the page, tap its buttons
 * and then read the requests sent, the toasts, the opened links and the stores. The out-link tests
 * also feed text to requestOutLinkAnswerMission, which works from the pending mission that loading
 * the page left in the secure store. The fixture in fx is built anew before each test and closed
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { User } from '../../model/User';
import { textReply } from '../../platform/fakeTransport.testing';
import { moveAnswerMissionDetailPage, moveNoticeListPage } from '../../route/move';
import { currentRoute } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { advance, screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { AnswerMissionDetailPage } from './AnswerMissionDetailPage';
import { answerMissionGlobalKey } from './missionListKeys';
import { requestOutLinkAnswerMission } from './outLinkAnswerMission';

let fx: ScreenFixture;
const Blank = () => <p>list</p>;
/**
 * Noon at +09:00, clear of the minutes after midnight in which missions cannot start. Expected
 * start times such as 2026-01-05 12:00:00 derive from it.
 */
const start = new Date('2026-01-05T12:00:00+09:00');

/**
 * One server row with its numbers as strings. A test overrides single fields, so { type: 'normal'
 * } keeps the question but gives the page a submit button. Later expectations rely on the mixed
 * case of Dotori and on the link having no scheme.
 */
const answerMission = (fields: Record<string, unknown> = {}) => ({
  mission_idx: '7',
  type: 'outlink',
  mission_title: '정답 찾기',
  mission_point: '30',
  mission_description: '안내를 따라 주세요',
  mission_limitcnt: '100',
  mission_cnt: '1',
  answer: [{ hints1: '퀴즈 앱에서 찾으세요', btype1: 'kakao', link1: 'quiz.example/today', answer1: 'Dotori', keyword1: '' }],
  ...fields,
});

/**
 * Keeps repeats in sending order, so a test can tell the check made on entry from the one made by
 * the start.
 */
const sentFields = (command: string) => fx.fake.transport.requests.filter((r) => r.url.endsWith(`/${command}`)).map((r) => r.fields);
/**
 * Narrowed to the pending mission's keys, so that other entries cannot upset an exact comparison;
 * {} means that nothing is pending.
 */
const secure = () => Object.fromEntries([...fx.fake.secureStore.raw()].filter(([key]) => key.startsWith('lastOutLink')));

/**
 * Replies given by the test are spread last and so replace the default address and the passing
 * check. When getMobileAnswerIPCheck gets a list, its first entry answers the check on entry and
 * its second the check made by the start.
 */
async function open(replies: Record<string, Scripted | Scripted[]>, idx = '7'): Promise<void> {
  // Scripting must come before the navigation, because the page sends its requests as soon as it
  // mounts.
  scriptCommands(fx.fake.transport, { ip: textReply('203.0.113.9'), getMobileAnswerIPCheck: { result: 'Y' }, ...replies });
  render(<NavigatorView resolve={(name) => (name.startsWith('/AnswerMissionDetailPage') ? AnswerMissionDetailPage : Blank)} />);
  act(() => moveAnswerMissionDetailPage(idx));
  // Lets the promises of the mount requests settle under fake timers without moving the clock on.
  await advance(0);
}

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  // The start waits for the address and the check before it writes its time.
  for (let round = 0; round < 3; round++) await advance(0);
};

beforeEach(() => {
  fx = screenFixture();
  vi.useFakeTimers();
  // The device clock and the controller's clock must agree, since the page writes and compares
  // start times by the controller's.
  vi.setSystemTime(start);
  gc().currentTime = start;
  // The out-link completion drops the pending mission when nobody is signed in, so the tests need
  // a user by default.
  gc().user = User.fromMyInfoJson({ user_idx: '1' });
});
afterEach(() => fx.done());

describe('the detail', () => {
  it('keeps an "outlink" mission pending', async () => {
    await open({ getMobileAnswerMissionDetail: { result: 'Y', data: [answerMission()] } });
    expect(screen.getByText('퀴즈 앱에서 찾으세요')).toBeTruthy();
    // Loading alone writes these keys; no button has been tapped yet.
    expect(secure()).toEqual({ lastOutLinkAnswerMissionIdx: '7', lastOutLinkAnswerMissionType: 'outlink', lastOutLinkAnswerMissionAnswer: 'Dotori' });
  });

  it('leaves the pending mission as it is when a mission of another type loads', async () => {
    // Mission 7 is already pending here. Loading mission 8, of type 'answer', must neither
    // overwrite nor clear it.
    await fx.fake.secureStore.write('lastOutLinkAnswerMissionIdx', '7');
    await open({ getMobileAnswerMissionDetail: { result: 'Y', data: [answerMission({ mission_idx: '8', type: 'answer' })] } }, '8');
    expect(secure()).toEqual({ lastOutLinkAnswerMissionIdx: '7' });
  });

  // An empty list is a successful reply without a row, so no toast is due, while a refusal toasts
  // the operator text. Both give the page an empty record.
  it.each([
    ['an empty list', { result: 'Y', data: [] }, []],
    ['a refusal', { result: 'N', ErrCODE: 'MISSION01' }, ['오류가 발생했습니다\n운영자에게 문의해 주세요']],
  ])('shows nothing to do after %s, without the report button', async (_case, reply, toasts) => {
    await open({ getMobileAnswerMissionDetail: reply });
    expect(screen.getByText('미션을 수행할 수 없습니다')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '신고' })).toBeNull();
    expect(fx.toasts).toEqual(toasts);
  });

  it('warns on entry about yesterday\'s address and stays usable', async () => {
    await open({
      getMobileAnswerMissionDetail: { result: 'Y', data: [answerMission()] },
      getMobileAnswerIPCheck: [{ result: 'N', ErrCODE: 'MISSION07' }, { result: 'Y' }],
    });
    // By default getByText collapses the line break in the rendered text to a space, and the
    // expected text with its break would then not match.
    expect(screen.getByText('어제 IP와 동일합니다\n공지사항을 확인해주세요', { collapseWhitespace: false })).toBeTruthy();
    expect(sentFields('getMobileAnswerIPCheck')).toEqual([{ mission_idx: '7', connect_ip: '203.0.113.9' }]);
  });
});

describe('starting', () => {
  it.each([
    ['MISSION06', { result: 'N', ErrCODE: 'MISSION06' }, '참여 인원이 초과되었습니다\n다음 기회를 노려보세요!'],
    ['MISSION07', { result: 'N', ErrCODE: 'MISSION07' }, '어제 IP와 동일합니다\n공지사항을 확인해주세요'],
    ['any other code', { result: 'N', ErrCODE: 'MISSION01' }, '미션에 참여할 수 없습니다\n잠시 후 다시 시도해 주세요'],
    ['no code', { result: 'N' }, '미션에 참여할 수 없습니다\n잠시 후 다시 시도해 주세요'],
  ])('the address check refused with %s keeps the mission from starting', async (_case, refusal, text) => {
    // The check on entry passes, so that only the start meets the refusal.
    await open({ getMobileAnswerMissionDetail: { result: 'Y', data: [answerMission()] }, getMobileAnswerIPCheck: [{ result: 'Y' }, refusal] });
    await tap('미션 시작');
    expect(fx.toasts).toEqual([text]);
    // A refusal has to stop both steps that follow the check: opening the link and saving the
    // start time.
    expect(fx.fake.native.calls.filter((c) => c.method === 'get_app_data.moveLink')).toEqual([]);
    expect(await fx.fake.preferences.get('answerMissionStartTime7')).toBeNull();
  });

  it('checks with an empty address when the address cannot be had, and then opens the link in the named app', async () => {
    await open({ ip: new Error('offline'), getMobileAnswerMissionDetail: { result: 'Y', data: [answerMission()] } });
    await tap('미션 시작');
    // The last request is the one made by the start, as the entry has already sent its own check.
    expect(sentFields('getMobileAnswerIPCheck').at(-1)).toEqual({ mission_idx: '7', connect_ip: '' });
    expect(fx.fake.native.calls.at(-1)).toEqual({
      method: 'get_app_data.moveLink',
      args: { url: 'https://quiz.example/today', packageName: 'com.kakao.talk' },
    });
    expect(await fx.fake.preferences.get('answerMissionStartTime7')).toBe('2026-01-05 12:00:00.000');
  });

  it('lets a mission of another type submit only more than 15 seconds after its start', async () => {
    // The controller's clock follows the device clock here.
    const at = (ms: number) => {
      vi.setSystemTime(start.getTime() + ms);
      gc().currentTime = new Date(start.getTime() + ms);
    };
    // The type 'normal' is not a single start type, so the page shows start and submit side by
    // side.
    await open({ getMobileAnswerMissionDetail: { result: 'Y', data: [answerMission({ type: 'normal' })] } });
    await tap('정답 제출');
    expect(fx.toasts).toEqual(['[미션 시작] 버튼을 클릭 후\n[정답 제출] 을 진행해 주세요']);
    // Each button ignores taps for a second after one.
    await advance(1000);
    at(0);
    await tap('미션 시작');
    // Exactly 15 seconds is still too short. This refused submit also cancels the start.
    at(15_000);
    await tap('정답 제출');
    expect(fx.toasts.at(-1)).toBe('15초 이상 페이지를 둘러봐주세요\n미션을 다시 시작해야 합니다');
    // 16 seconds after the start would be long enough, but the start was cancelled by the submit
    // before, so the page asks for a new one.
    at(16_000);
    await advance(1000);
    await tap('정답 제출');
    expect(fx.toasts.at(-1)).toBe('[미션 시작] 버튼을 클릭 후\n[정답 제출] 을 진행해 주세요');
    at(20_000);
    await advance(1000);
    await tap('미션 시작');
    // The second start was at 20 seconds, so 36 - 20 = 16 seconds have passed and the answer sheet
    // opens.
    at(36_000);
    await advance(1000);
    await tap('정답 제출');
    expect(screen.getByRole('dialog', { name: '정답제출하기' })).toBeTruthy();
  });
});

describe('the out-link completion', () => {
  const regi = (reply: Scripted) => ({ getMobileAnswerMissionDetail: { result: 'Y', data: [answerMission()] }, setMobileAnswerMissionRegi: reply });

  it('registers the pending mission when a link holding its answer comes while its page is shown', async () => {
    const reload = vi.fn();
    // Takes the place of the mission list, so the test can see that a completed mission asks the
    // list to reload.
    const detach = answerMissionGlobalKey.attach({ reloadList: reload });
    await open(regi({ result: 'Y' }));
    await tap('미션 시작');
    // The answer Dotori is found although the text is padded, in capitals and surrounded by other
    // words.
    await act(() => requestOutLinkAnswerMission('  오늘의 정답은 DOTORI! https://quiz.example  '));
    await advance(0);
    // The saved time carries milliseconds, 12:00:00.000, and the claim sends it without them.
    expect(sentFields('setMobileAnswerMissionRegi')).toEqual([{ mission_idx: '7', start_date: '2026-01-05 12:00:00', connect_ip: '203.0.113.9' }]);
    expect(currentRoute()).toBe('/');
    expect(secure()).toEqual({});
    expect(fx.toasts.at(-1)).toBe('정답을 맞췄습니다!\n캐시 적립이 완료 되었습니다');
    expect(reload).toHaveBeenCalledOnce();
    // The key is shared by the whole module, so the stub must be taken off again before other
    // tests run.
    detach();
  });

  // The text ending in /dot holds only the first half of dotori. Were it let through, the scripted
  // refusal would show the address toast instead, so the two toasts prove which step stopped the
  // claim.
  it.each([
    ['a link without the answer', 'https://quiz.example/dot', '정답이 아닙니다!\n다시 시도해 주세요'],
    ['a refused claim', 'dotori', '동일한 아이피로 참여한 미션입니다'],
  ])('keeps the pending mission after %s', async (_case, text, toast) => {
    await open(regi({ result: 'N', ErrCODE: 'MISSION07' }));
    await tap('미션 시작');
    await act(() => requestOutLinkAnswerMission(text));
    await advance(0);
    expect(fx.toasts.at(-1)).toBe(toast);
    // The mission stays pending so that the user can try again with another link.
    expect(secure()).toMatchObject({ lastOutLinkAnswerMissionIdx: '7' });
    expect(currentRoute()).toBe('/AnswerMissionDetailPage');
  });

  it('asks for a start first, and drops the pending mission when the link comes to another screen or nobody is signed in', async () => {
    await open(regi({ result: 'Y' }));
    // The mission is pending from the load, but no start time has been saved, so nothing may be
    // claimed yet.
    await act(() => requestOutLinkAnswerMission('dotori'));
    expect(fx.toasts.at(-1)).toBe('[미션 시작] 버튼을 눌러 주세요');
    expect(commandsSent(fx.fake.transport)).not.toContain('setMobileAnswerMissionRegi');

    // With another screen on top, the same text drops the pending mission.
    act(() => moveNoticeListPage());
    await act(() => requestOutLinkAnswerMission('dotori'));
    expect(secure()).toEqual({});

    // Puts back the idx that the step before removed, so that there is something to drop when the
    // user is missing.
    await fx.fake.secureStore.write('lastOutLinkAnswerMissionIdx', '7');
    act(() => moveAnswerMissionDetailPage('7'));
    gc().user = User.empty();
    await act(() => requestOutLinkAnswerMission('dotori'));
    expect(secure()).toEqual({});
    expect(commandsSent(fx.fake.transport)).not.toContain('setMobileAnswerMissionRegi');
  });
});
