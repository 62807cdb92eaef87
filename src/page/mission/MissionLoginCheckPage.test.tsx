/*
 * Runs the account check page against fake web views and a scripted server, with the clock faked.
 * Each case opens the page on top of the detail page and the mission web view, lets time pass, and
 * then reads what was sent, which toasts appeared and which pages remain. The remaining pages
 * matter as much as the messages, because the page under test leaves by closing a fixed number of
 * stack entries. A stand-alone list handle counts reloads, since the list itself is not drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptCommands } from '../../api/scriptCommands.testing';
import type { Scripted } from '../../api/scriptCommands.testing';
import { outsideSites } from '../../constraint/outsideSites';
import { gc } from '../../controller/GetController';
import { NormalMissionData } from '../../model/NormalMissionData';
import { User } from '../../model/User';
import { fakeWebViews } from '../../platform/fakeWebViews.testing';
import { moveMissionLoginCheckPage, moveMissionWebView, moveNormalMissionDetailPage } from '../../route/move';
import { navigatorStack, systemBack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { advance, overlayCount, screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { MissionLoginCheckPage } from './MissionLoginCheckPage';
import { normalMissionGlobalKey } from './missionListKeys';
import { demoMember } from '../../../devserver/demoMember';

const Blank = () => <p>other page</p>;
/**
 * Spelled out here, so a change of the wording in the app makes these tests fail.
 */
const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';

let fx: ScreenFixture;
let web: ReturnType<typeof fakeWebViews>;
let reloads: number;
let detach: () => void;

/**
 * Names of the open pages from the bottom up, without their query: '/MissionWebView?idx=7' would
 * read '/MissionWebView'. Dialogs are left out and are counted by overlayCount instead.
 */
const pages = () =>
  navigatorStack()
    .filter((entry) => entry.kind === 'page')
    .map((entry) => (entry.kind === 'page' ? entry.name.split('?')[0] : ''));

/**
 * The account pages by address. The second one wraps the address in other words, which the check
 * has to strip before sending the id.
 */
const accountHtml: Record<string, string> = {
  [outsideSites.naverMyInfo()]: '<p class="usemail">quill@naver.com</p>',
  [outsideSites.youtubeAccount()]: '<div class="style-scope ytd-page-introduction-renderer">채널\nquill@gmail.com(으)로 로그인</div>',
};

/** Opens the check above the detail page and the web view, as the web view does. */
async function open(type: string, answers: Record<string, Scripted>, data = '', html = accountHtml) {
  web = fakeWebViews(Object.fromEntries(Object.entries(html).map(([url, body]) => [url, { html: body }])));
  fx.fake.webViews = web;
  scriptCommands(fx.fake.transport, answers);
  // The uniqnum '4242' is what the requests later carry as store_id.
  gc().setNormalMissionDataMap([
    NormalMissionData.fromJson({ mission_idx: '7', type, mission_uniqnum: '4242', mission_title: '미션' }),
  ]);
  // Only the page under test is real; the others are blank, so nothing but the check sends
  // requests or shows toasts.
  render(<NavigatorView resolve={(name) => (name.startsWith('/MissionLoginCheckPage') ? MissionLoginCheckPage : Blank)} />);
  // The order builds the stack '/', detail, web view, check, which the page's counted steps back
  // rely on.
  act(() => {
    moveNormalMissionDetailPage('7');
    moveMissionWebView('7');
    moveMissionLoginCheckPage('7', type, data);
  });
  await advance(0);
}

/**
 * The fields of each request to one command, in the order sent; an empty list means it was never
 * asked.
 */
const sent = (command: string) =>
  fx.fake.transport.requests.filter((request) => request.url.endsWith(`/${command}`)).map((request) => request.fields);

beforeEach(() => {
  fx = screenFixture();
  vi.useFakeTimers();
  // Noon, well outside the midnight pause; the last case sets its own time.
  gc().currentTime = new Date('2026-01-05T12:00:00+09:00');
  reloads = 0;
  detach = normalMissionGlobalKey.attach({ reloadList: () => (reloads += 1) });
});
afterEach(() => {
  detach();
  fx.done();
});

describe('account check', () => {
  it('reads the account, is granted, and lands on the reloaded list', async () => {
    await open('naver_place', { getMobileNormalMissionIdCheck: { result: 'Y' }, setMobileNormalMissionRegi: { result: 'Y' } });
    expect(web.latest()!.loads).toEqual([outsideSites.naverMyInfo()]);
    // The back key is refused while the check runs, so all four pages are still there.
    act(() => systemBack());
    expect(pages()).toHaveLength(4);
    await advance(1000);
    expect(sent('getMobileNormalMissionIdCheck')).toEqual([
      { mission_type: 'naver_place', sns_type: 'naver', mission_joinid: 'quill@naver.com', store_id: '4242' },
    ]);
    expect(sent('setMobileNormalMissionRegi')).toEqual([
      { mission_idx: '7', sns_type: 'naver', mission_joinid: 'quill@naver.com', store_id: '4242' },
    ]);
    expect(fx.toasts).toEqual(['캐시 적립이 완료 되었습니다']);
    expect(reloads).toBe(1);
    // Two steps close the loading dialog and the check, two more the web view and the detail page,
    // which leaves the list.
    expect(pages()).toEqual(['/']);
    expect(overlayCount()).toBe(0);
  });

  it('cleans the id the way the site writes it', async () => {
    // The MISSION05 refusal ends the run right after the id check, as only the id sent matters
    // here.
    await open('youtube_live', { getMobileNormalMissionIdCheck: { result: 'N', ErrCODE: 'MISSION05' } });
    await advance(4000);
    expect(sent('getMobileNormalMissionIdCheck')[0]?.mission_joinid).toBe('quill@gmail.com');
  });

  // The last column tells whether the mission is put in the error map. Refusals go through refuse,
  // which records it. A missing registration reply is caught in normalMissionRegi, which returns
  // null, and that branch goes back without recording, hence the one false.
  it.each<[string, string, Record<string, Scripted>, string[], boolean]>([
    ['an account already used', 'naver_place', { getMobileNormalMissionIdCheck: { result: 'N', ErrCODE: 'MISSION05' } }, ['이미 적립된 계정정보입니다'], true],
    ['another id check refusal', 'naver_place', { getMobileNormalMissionIdCheck: { result: 'N', ErrCODE: 'X1' } }, [operatorError], true],
    ['no id check reply', 'naver_place', {}, ['오류가 발생했습니다\n운영자에게 문의바랍니다'], true],
    [
      'a refused registration',
      'naver_place',
      { getMobileNormalMissionIdCheck: { result: 'Y' }, setMobileNormalMissionRegi: { result: 'N', ErrCODE: 'X2' } },
      [operatorError],
      true,
    ],
    [
      'no registration reply',
      'naver_place',
      { getMobileNormalMissionIdCheck: { result: 'Y' } },
      ['캐시 적립에 실패했습니다\n운영자에게 문의해 주세요'],
      false,
    ],
  ])('%s: back on the mission web view with the message', async (_, type, answers, toasts, recorded) => {
    await open(type, answers);
    await advance(1000);
    expect(fx.toasts).toEqual(toasts);
    expect(pages()).toEqual(['/', '/NormalMissionDetailPage', '/MissionWebView']);
    expect(overlayCount()).toBe(0);
    expect(gc().errorNormalMissionDataMap.has('7')).toBe(recorded);
    expect(reloads).toBe(0);
  });

  // The notice must open after the two steps back; opened before them, it would be closed by them
  // in place of a page.
  it.each([
    ['id check', { getMobileNormalMissionIdCheck: { result: 'N', ErrCODE: 'CUSTOM', message: '오늘은 마감되었습니다' } }],
    ['registration', { getMobileNormalMissionIdCheck: { result: 'Y' }, setMobileNormalMissionRegi: { result: 'N', ErrCODE: 'CUSTOM', message: '오늘은 마감되었습니다' } }],
  ])('a CUSTOM refusal of the %s shows its notice over the mission web view', async (_, answers) => {
    await open('naver_place', answers);
    await advance(1000);
    expect(pages()).toEqual(['/', '/NormalMissionDetailPage', '/MissionWebView']);
    expect(screen.getByText('오늘은 마감되었습니다')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(overlayCount()).toBe(0);
  });

  it.each([
    ['no account on the page', 'naver_place', '', '이메일을 확인해주세요'],
    ['a shared post of another blog', 'naver_blog_share', 'https://blog.example/other/1', '참여하기 미션을 완성해주세요'],
  ])('%s: refused before asking the server', async (_, type, data, message) => {
    // The first row gets no page content, so no account is found. The second keeps the account, so
    // that only the post's address can cause the refusal.
    await open(type, {}, data, type === 'naver_place' ? {} : accountHtml);
    await advance(1000);
    expect(fx.toasts).toEqual([message]);
    expect(fx.fake.transport.requests).toEqual([]);
    expect(pages()).toEqual(['/', '/NormalMissionDetailPage', '/MissionWebView']);
  });

  // The blog name stands after the '&', so an address cut there on its way through the route would
  // lose it. A mismatch returns before any request, so one id check sent means the address
  // matched.
  it('a shared post address holding "&" arrives whole and passes', async () => {
    await open('naver_blog_share', { getMobileNormalMissionIdCheck: { result: 'N', ErrCODE: 'MISSION05' } }, 'https://blog.example/x?from=a&blog=quill');
    await advance(1000);
    expect(sent('getMobileNormalMissionIdCheck')).toHaveLength(1);
  });

  it('a wadiz mission sends the member own login id', async () => {
    gc().user = User.fromMyInfoJson({ id: demoMember.id });
    // The web view is given no page content, so the id sent can only come from the signed-in user.
    await open('wadiz_like', { getMobileNormalMissionIdCheck: { result: 'N', ErrCODE: 'MISSION05' } }, '', {});
    await advance(4000);
    expect(sent('getMobileNormalMissionIdCheck')[0]?.mission_joinid).toBe(demoMember.id);
  });

  it('checks once: a later page load asks nothing again', async () => {
    await open('naver_place', { getMobileNormalMissionIdCheck: { result: 'N', ErrCODE: 'X1' } });
    const view = web.latest()!;
    // This second load ends while the first check is still waiting, and the checking flag makes it
    // return at once.
    act(() => view.loadUrl(outsideSites.naverMyInfo()));
    await advance(1000);
    expect(sent('getMobileNormalMissionIdCheck')).toHaveLength(1);
  });

  it('between 00:00 and 00:09 goes back to the list with the midnight notice', async () => {
    // Set before opening, since the time is tested as soon as the first page load ends.
    gc().currentTime = new Date('2026-01-06T00:00:00+09:00');
    await open('naver_place', {});
    expect(fx.toasts).toEqual(['매일 0시 ~ 0시 10분까지\n미션을 진행할 수 없습니다']);
    expect(pages()).toEqual(['/']);
  });
});
