/*
 * Drives the settings page inside a real NavigatorView, with the device, storage, push and link
 * services replaced by the fakes of the screen fixture. Each test starts with the page already
 * pushed over the root page, taps one row or button by its accessible name, waits for pending
 * work, and then reads the effects from the fakes, the controller or the navigator stack. The
 * controller and the stack are shared module state, so the fixture is set up before and finished
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { settings } from '../../constraint/settings';
import { gc } from '../../controller/GetController';
import { getFcmTopic, initFcmTopic } from '../../function/push';
import { navigatorStack, pushNamed } from '../../route/navigator';
import { routePath } from '../../route/routeNames';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { advance, screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { SettingPage } from './SettingPage';

const Below = () => <p>메인</p>;

let fx: ScreenFixture;
beforeEach(async () => {
  fx = screenFixture();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Any route other than the settings page resolves to the Below placeholder, so the navigation
  // tests check route names without rendering the real target pages.
  render(<NavigatorView resolve={(name) => (routePath(name) === '/SettingPage' ? SettingPage : Below)} />);
  act(() => pushNamed('/SettingPage'));
  // Lets the asynchronous version query finish, so that the tests start from a fully loaded page.
  await settle();
});
afterEach(() => fx.done());

const row = (label: string) => screen.getByRole('button', { name: label });
const switchImage = () => row('푸시 알림').querySelector('img')?.getAttribute('alt');
/**
 * Overlays such as dialogs are entries of the same stack, so they are filtered out and only page
 * routes are compared.
 */
const pageNames = () => navigatorStack().flatMap((entry) => (entry.kind === 'page' ? [routePath(entry.name)] : []));
const topic = settings.pushTopic;

it('turns push off and on, storing and applying each change; a second tap within 300 ms does nothing', async () => {
  vi.useFakeTimers();
  expect(switchImage()).toBe('켜짐');
  fireEvent.click(row('푸시 알림'));
  // Falls inside the cooldown. If it counted, the switch would be back on and a subscribe call
  // would follow the unsubscribe one.
  fireEvent.click(row('푸시 알림'));
  await advance(0);
  expect(switchImage()).toBe('꺼짐');
  expect([fx.fake.preferences.map.get('fcmTopic'), gc().isFcmTopic]).toEqual(['false', false]);
  expect(fx.fake.push.topicCalls).toEqual([`unsubscribe:${topic}`]);

  await advance(300);
  fireEvent.click(row('푸시 알림'));
  await advance(0);
  expect(switchImage()).toBe('켜짐');
  expect(fx.fake.preferences.map.get('fcmTopic')).toBe('true');
  expect(fx.fake.push.topicCalls).toEqual([`unsubscribe:${topic}`, `subscribe:${topic}`]);
});

it('keeps the topic unsubscribed at the next start after push was turned off', async () => {
  fireEvent.click(row('푸시 알림'));
  await settle();
  // Empties the fake's list in place, so the unsubscribe call expected below can only come from
  // initFcmTopic and not from the tap.
  fx.fake.push.topicCalls.length = 0;
  await initFcmTopic();
  expect([await getFcmTopic(), fx.fake.push.topicCalls]).toEqual([false, [`unsubscribe:${topic}`]]);
});

it('shows the installed version and opens the store page without closing anything', async () => {
  // The text of the row's elements runs together without separators: label, loaded version, button
  // text.
  expect(screen.getByText('버전').parentElement?.textContent).toBe('버전1.0.0업데이트');
  fireEvent.click(screen.getByRole('button', { name: '업데이트' }));
  await settle();
  expect(fx.fake.links.opened).toEqual([settings.marketAndroidLink]);
  expect(pageNames()).toEqual(['/', '/SettingPage']);
});

it('leaves for the inquiry history on the my page tab', async () => {
  fireEvent.click(row('나의 적립 문의'));
  await settle();
  expect(pageNames()).toEqual(['/']);
  // Inquiry history is reached through controller indexes, not through a route, which is why the
  // stack above holds only the root page.
  expect([gc().selectedIndex, gc().myPageTabIndex, gc().qnaIndex]).toEqual([4, 5, 1]);
});

it.each([
  ['', []],
  ['https://pf.kakao.com/_quillaron/chat', ['https://pf.kakao.com/_quillaron/chat']],
])('opens the customer centre address "%s" outside', async (kakao, opened) => {
  // The row reads the address from the controller at tap time, so setting it after the page was
  // rendered is enough. An empty address opens nothing and shows no toast.
  gc().kakao = kakao;
  fireEvent.click(row('고객센터'));
  await settle();
  expect(fx.fake.links.opened).toEqual(opened);
  expect(fx.toasts).toEqual([]);
});

it.each([
  ['휴대폰번호 변경', ['/', '/SettingPage', '/ChangePhonePage']],
  ['회원 탈퇴', ['/', '/SettingPage', '/AccountWithdrawalPage']],
  ['서비스 이용약관', ['/', '/SettingPage', '/TermsPage']],
  ['개인정보 처리방침', ['/', '/SettingPage', '/TermsPage']],
])('"%s" opens its page', async (label, pages) => {
  fireEvent.click(row(label));
  await settle();
  expect(pageNames()).toEqual(pages);
});

it('asks before logging out', async () => {
  fireEvent.click(row('로그아웃'));
  await settle();
  expect(screen.getByRole('dialog').textContent).toContain('하시겠습니까?');
});
