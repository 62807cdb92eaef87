/*
 * Drives the normal mission's detail page through a real navigator view, with the controller's
 * clock and mission map set by hand. Each start test stores a mission, opens its page, taps the
 * start button and then checks the toasts or the route. The remaining tests cover the links in the
 * how-to and an idx the controller does not hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { gc } from '../../controller/GetController';
import { NormalMissionData } from '../../model/NormalMissionData';
import { moveNormalMissionDetailPage } from '../../route/move';
import { currentRoute, navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { NormalMissionDetailPage } from './NormalMissionDetailPage';

let fx: ScreenFixture;
/**
 * Stands in for routes other than the detail page, so the tests can check that the web view was
 * opened without rendering it.
 */
const Blank = () => <p>other</p>;

beforeEach(() => {
  fx = screenFixture();
  // Noon in Korea keeps the start button outside the nightly closing time; the midnight test
  // overrides it.
  gc().currentTime = new Date('2026-12-26T12:00:00+09:00');
  render(<NavigatorView resolve={(name) => (name.startsWith('/NormalMissionDetailPage') ? NormalMissionDetailPage : Blank)} />);
});
afterEach(() => fx.done());

/**
 * One participant of ten leaves the default mission open. The given fields are spread last, so a
 * test states just the values it changes.
 */
const mission = (fields: Record<string, string>) =>
  NormalMissionData.fromJson({
    mission_idx: '3',
    type: 'naver_place',
    mission_title: '플레이스 저장',
    mission_point: '15',
    mission_rturl: 'https://example.com/place',
    mission_cnt: '1',
    mission_limitcnt: '10',
    mission_description: '문의: help@quillaron.app 또는 https://quillaron.app/faq.',
    ...fields,
  });

/**
 * The mission has to be in the controller before the page opens, because the page looks it up by
 * the route's idx.
 */
async function start(fields: Record<string, string> = {}): Promise<void> {
  gc().setNormalMissionDataMap([mission(fields)]);
  act(() => moveNormalMissionDetailPage('3'));
  fireEvent.click(screen.getByRole('button', { name: '시작하기' }));
  await settle();
}

// A count equal to the limit, 10 of 10, already counts as full. In both cases the route must stay
// on the detail page.
it.each([
  ['a mission without an address', { mission_rturl: '' }, '미션 URL이 등록되어 있지 않습니다\n운영자에게 문의해 주세요'],
  ['a full mission', { mission_cnt: '10' }, '참여 인원이 초과되었습니다\n다음 기회를 노려보세요!'],
])('does not start %s', async (_case, fields, text) => {
  await start(fields);
  expect(fx.toasts).toEqual([text]);
  expect(currentRoute()).toBe('/NormalMissionDetailPage');
});

// An unreadable count does not block the member: 'x' of 10 still opens the web view.
it.each([
  ['an open mission', {}],
  ['a count that is not a number', { mission_cnt: 'x' }],
])('opens the mission web view for %s', async (_case, fields) => {
  await start(fields);
  expect(navigatorStack().at(-1)).toMatchObject({ kind: 'page', name: '/MissionWebView?idx=3' });
});

it('shows only the midnight toast at 00:05', async () => {
  gc().currentTime = new Date('2026-12-26T00:05:00+09:00');
  await start();
  // Comparing the whole list also proves that no second toast follows the midnight one.
  expect(fx.toasts).toEqual(['매일 0시 ~ 0시 10분까지\n미션을 진행할 수 없습니다']);
  expect(currentRoute()).toBe('/NormalMissionDetailPage');
});

it('makes the addresses of the how-to tappable, the web one without its scheme and full stop', () => {
  gc().setNormalMissionDataMap([mission({})]);
  act(() => moveNormalMissionDetailPage('3'));
  const web = screen.getByRole('link', { name: 'quillaron.app/faq' });
  // The link's text lacks the scheme, yet the tap must open the full https address, without the
  // full stop that ends the sentence.
  fireEvent.click(web);
  expect(fx.fake.links.opened).toEqual(['https://quillaron.app/faq']);
  expect(screen.getByRole('link', { name: 'help@quillaron.app' }).getAttribute('href')).toBe('mailto:help@quillaron.app');
});

it('says so when it does not hold the mission', () => {
  // No mission is stored under 404, so the page falls back to its notice and offers no start
  // button.
  act(() => moveNormalMissionDetailPage('404'));
  expect(screen.getByText('미션을 불러올 수 없습니다')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '시작하기' })).toBeNull();
});
