/*
 * Checks the two daily cash rewards from the local day rules through the scripted server reply to
 * the resulting toast, dialog, storage and held cash. The tests share the controller, the
 * navigator stack and the fixture's fakes, so each one sets the clock and the member first,
 * scripts the replies next, and only then runs the reward. Refusals are split by where they
 * happen, locally or at the server, because that decides whether a claim is sent and which dialogs
 * remain. Overlay counts show whether the loading dialog was closed.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { operatorError } from '../../function/refusal';
import { User } from '../../model/User';
import { textReply } from '../../platform/fakeTransport.testing';
import { errorLabels } from '../../platform/log.testing';
import { navigatorStack, showOverlay } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { overlayCount, screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { changeIpCheck, ipMarkerKey, mayAttend, requestAttendance } from './dailyRewards';
import { demoMember } from '../../../devserver/demoMember';

let fx: ScreenFixture;

/**
 * The held cash of 12500 is the base of the sums below: 12501 after attendance, 12505 after the
 * address reward.
 */
const member = {
  userIdx: '7',
  id: demoMember.id,
  nickname: '퀼라론친구',
  totalPoint: '12500',
  plusPoint: '15500',
  minusPoint: '3000',
  recommendCnt: '2',
};

/** A Korean wall-clock time, as the app counts its days whatever the device's zone. */
const korea = (iso: string) => new Date(`${iso}+09:00`);

/** Sets the network clock (and keeps its ticks there) to a Korean time. */
function clockAt(iso: string): Date {
  const now = korea(iso);
  fx.fake.networkTime.set(now);
  // The rewards read this controller field, so setting the network clock alone would leave them on
  // the earlier time until its next tick.
  gc().currentTime = now;
  return now;
}

function signedIn(attendanceDate: string): void {
  // Wrapped in act because a change of the controller can re-render subscribed components.
  act(() => gc().setUser(User.partial({ ...member, attendanceDate })));
}

beforeEach(() => {
  fx = screenFixture();
});
afterEach(() => fx.done());

describe('daily markers', () => {
  // The second row is the telling one: midnight of 1 March in Korea is 15:00 of 29 February in
  // UTC, so a key built from the UTC day would name the wrong day.
  it.each([
    ['2024-05-01T09:00:00', '2024-05-01_ip'],
    ['2024-03-01T00:00:00', '2024-03-01_ip'],
    ['2024-12-31T23:59:59', '2024-12-31_ip'],
  ])('the marker of %s is stored under %s', (iso, key) => {
    expect(ipMarkerKey(korea(iso))).toBe(key);
  });

  // Only calendar days count, not elapsed hours. From 23:50 to 00:05 is fifteen minutes, yet
  // attendance is open because the day text 2024-05-02 is greater than 2024-05-01. A stored day
  // equal to or ahead of the clock's day stays closed, and the last row shows the text comparison
  // holding across a year change.
  it.each([
    ['0000-00-00 00:00:00', '2024-05-02T00:05:00', true],
    ['2024-05-01 23:50:00', '2024-05-02T00:05:00', true],
    ['2024-05-02 00:01:00', '2024-05-02T09:00:00', false],
    ['2024-05-02 23:00:00', '2024-05-02T09:00:00', false],
    ['2024-05-03 00:10:00', '2024-05-02T23:00:00', false],
    ['2023-12-31 12:00:00', '2024-01-01T00:00:00', true],
  ])('attended at %s, the clock at %s: open %s', (stored, now, open) => {
    expect(mayAttend(stored, korea(now))).toBe(open);
  });

  // The marker has to outlive the login: changeIpCheck refuses a second reward on the same day by
  // reading it, and that local check would pass again if signing out removed it. The mission entry
  // stands for data that does get removed.
  it('a sign-out keeps the markers', async () => {
    fx.fake.preferences.map.set('2024-05-01_ip', '10.0.0.1');
    fx.fake.preferences.map.set('callNormalMission', '1');
    act(() => gc().signOut());
    await gc().removeLoginData();
    expect([...fx.fake.preferences.map]).toEqual([['2024-05-01_ip', '10.0.0.1']]);
  });

  it('an unreadable attendance date throws', () => {
    // The text is not the never-attended value, so it reaches the date parser. requestAttendance
    // relies on this throw to refuse the claim instead of treating the day as open.
    expect(() => mayAttend('어제', new Date())).toThrow();
  });
});

describe('attendance check', () => {
  it('adds one cash to the held cash once granted, and changes nothing else', async () => {
    clockAt('2024-05-02T00:05:00');
    signedIn('2024-05-01 23:50:00');
    const before = gc().user;
    scriptCommands(fx.fake.transport, { setMobileAttendanceSend: { result: 'Y' } });
    await requestAttendance();
    expect(fx.toasts).toEqual(['출석체크가 완료되었습니다']);
    // The whole member is compared: totalPoint goes from 12500 to 12501, while plusPoint and the
    // attendance date keep their old values because a grant touches the held cash alone.
    expect(gc().user).toEqual(User.partial({ ...member, attendanceDate: before.attendanceDate, totalPoint: '12501' }));
    expect(overlayCount()).toBe(0);
  });

  // Two similar error texts tell the roads apart. The one ending in 주세요 is operatorError, used for
  // an empty date and for a server code without its own text; the one ending in 바랍니다 comes from
  // innerErrorToast after something was thrown, here by the date parser or by a missing reply.
  it.each<{ name: string; stored: string; reply?: Scripted; toasts: string[]; alert?: string; sent: boolean }>([
    { name: 'empty date', stored: '', toasts: ['오류가 발생했습니다\n운영자에게 문의해 주세요'], sent: false },
    { name: 'attended earlier today', stored: '2024-05-02 00:01:00', toasts: ['이미 출석한 내역이 있습니다'], sent: false },
    { name: 'attended ahead of the clock', stored: '2024-05-03 08:00:00', toasts: ['이미 출석한 내역이 있습니다'], sent: false },
    { name: 'unreadable date', stored: '2024/05/01', toasts: ['오류가 발생했습니다\n운영자에게 문의바랍니다'], sent: false },
    {
      name: 'server says already',
      stored: '0000-00-00 00:00:00',
      reply: { result: 'N', ErrCODE: 'MEMBER21' },
      toasts: ['이미 출석한 내역이 있습니다'],
      sent: true,
    },
    {
      name: 'server message',
      stored: '0000-00-00 00:00:00',
      reply: { result: 'N', ErrCODE: 'CUSTOM', message: '점검 중' },
      toasts: [],
      alert: '점검 중',
      sent: true,
    },
    {
      name: 'other code',
      stored: '0000-00-00 00:00:00',
      reply: { result: 'N', ErrCODE: 'X1' },
      toasts: ['오류가 발생했습니다\n운영자에게 문의해 주세요'],
      sent: true,
    },
    {
      name: 'no reply',
      stored: '0000-00-00 00:00:00',
      reply: new Error('offline'),
      toasts: ['오류가 발생했습니다\n운영자에게 문의바랍니다'],
      sent: true,
    },
  ])('refused ($name): the held cash stays', async ({ stored, reply, toasts, alert, sent }) => {
    clockAt('2024-05-02T09:00:00');
    signedIn(stored);
    // Rows refused before the request have no reply, and for them no claim is scripted.
    scriptCommands(fx.fake.transport, reply ? { setMobileAttendanceSend: reply } : {});
    await requestAttendance();
    expect(fx.toasts).toEqual(toasts);
    expect(gc().user.totalPoint).toBe('12500');
    // Separates local refusals, which must return before the request, from the server's, since
    // both can show the same toast.
    expect(commandsSent(fx.fake.transport).includes('setMobileAttendanceSend')).toBe(sent);
    // Only the notice stays: the loading dialog is closed on every road.
    expect(overlayCount()).toBe(alert ? 1 : 0);
  });

  it('a server message left empty shows the operator text', async () => {
    // This test reads the dialog's text from the document, so a navigator must be mounted to draw
    // the overlay. Its page renders nothing, leaving the dialog as the only content.
    render(createElement(NavigatorView, { resolve: () => () => null }));
    clockAt('2024-05-02T09:00:00');
    signedIn('0000-00-00 00:00:00');
    scriptCommands(fx.fake.transport, { setMobileAttendanceSend: { result: 'N', ErrCODE: 'CUSTOM', message: '' } });
    await act(() => requestAttendance());
    expect(screen.getByRole('dialog').querySelector('b')?.textContent).toBe(operatorError);
  });

  it('a granted reward on a held cash that is no whole number is reported, and the cash stays', async () => {
    clockAt('2024-05-02T09:00:00');
    signedIn('0000-00-00 00:00:00');
    // Laid over the signed-in member, whose never-attended date must remain for the claim to be
    // sent at all.
    act(() => gc().setUser(User.partial({ totalPoint: '12.5' })));
    scriptCommands(fx.fake.transport, { setMobileAttendanceSend: { result: 'Y' } });
    await requestAttendance();
    // The server grants the reward, but the held cash does not parse as a whole number, so
    // addHeldCash throws before setting anything. The catch in requestAttendance logs it and shows
    // the general error in place of the success toast.
    expect(fx.toasts).toEqual(['오류가 발생했습니다\n운영자에게 문의바랍니다']);
    expect(gc().user.totalPoint).toBe('12.5');
    expect(errorLabels()).toContain('request attendance');
  });
});

describe('network-address reward', () => {
  // Both keys follow from the clock set in beforeEach, 00:00:30 Korean time on 2 May. Taking off
  // 86,400,000 ms gives 00:00:30 on 1 May, hence yesterday's key.
  const today = '2024-05-02_ip';
  const yesterday = '2024-05-01_ip';

  /** Opens a stand-in for the confirmation dialog, as the menu button does, and confirms. */
  async function confirm(): Promise<void> {
    // changeIpCheck closes the top entry after the server's answer, so there must be a dialog on
    // the stack for it to close.
    act(() => void showOverlay(() => null));
    await act(() => changeIpCheck());
  }

  beforeEach(() => {
    clockAt('2024-05-02T00:00:30');
    signedIn('0000-00-00 00:00:00');
  });

  it('granted: stores the address under today, adds five cash and closes the dialog', async () => {
    fx.fake.preferences.map.set(yesterday, '10.0.0.1');
    // The address reply carries blanks and a line break; the stored marker below is expected
    // without them, since it is compared with the next day's address by exact equality.
    scriptCommands(fx.fake.transport, { ip: textReply(' 10.0.0.2\n'), setMobileIPChangeRegi: { result: 'Y' } });
    await confirm();
    expect(fx.fake.preferences.map.get(today)).toBe('10.0.0.2');
    expect(gc().user).toEqual(User.partial({ ...member, attendanceDate: '0000-00-00 00:00:00', totalPoint: '12505' }));
    expect(fx.toasts).toEqual(['IP 변경 캐쉬가 적립되었습니다']);
    // Both the loading dialog and the confirmation dialog are gone, and only the root entry is
    // left.
    expect(navigatorStack().length).toBe(1);
  });

  // A missing marker never equals an address, so the comparison with yesterday does not refuse.
  // The expected order also shows that the address is queried before the claim goes out.
  it('without a marker of yesterday any address is sent', async () => {
    scriptCommands(fx.fake.transport, { ip: textReply('10.0.0.1'), setMobileIPChangeRegi: { result: 'Y' } });
    await confirm();
    expect(commandsSent(fx.fake.transport)).toEqual(['ip', 'setMobileIPChangeRegi']);
  });

  // The checks run in the order of the rows: today's marker, then an empty address, then
  // yesterday's address. The first row uses an address that differs from yesterday's, so only the
  // marker can refuse it. A blank reply and a failed query both end as an empty address and share
  // one toast.
  it.each<{ name: string; today?: string; ip: Scripted; toast: string }>([
    { name: 'already rewarded today', today: '10.0.0.9', ip: textReply('10.0.0.2'), toast: 'IP 변경 캐쉬는 하루 한 번만\n적립할 수 있습니다' },
    { name: 'no address', ip: textReply('  '), toast: '오류로 인해 IP를 가져올 수 없습니다' },
    { name: 'address query failed', ip: new Error('offline'), toast: '오류로 인해 IP를 가져올 수 없습니다' },
    { name: 'same address as yesterday', ip: textReply('10.0.0.1'), toast: 'IP를 변경해 주세요' },
  ])('refused locally ($name): nothing sent, nothing stored, the dialog stays', async ({ today: todayIp, ip, toast }) => {
    fx.fake.preferences.map.set(yesterday, '10.0.0.1');
    if (todayIp) fx.fake.preferences.map.set(today, todayIp);
    // A copy, because the fake's map is live and would otherwise be compared with itself.
    const stored = new Map(fx.fake.preferences.map);
    scriptCommands(fx.fake.transport, { ip, setMobileIPChangeRegi: { result: 'Y' } });
    await confirm();
    expect(fx.toasts).toEqual([toast]);
    expect(commandsSent(fx.fake.transport)).not.toContain('setMobileIPChangeRegi');
    expect(fx.fake.preferences.map).toEqual(stored);
    expect(gc().user.totalPoint).toBe('12500');
    expect(overlayCount()).toBe(1);
  });

  // Both dialogs close in a finally step before the answer is handled, so the missing reply closes
  // them too. With CUSTOM the message dialog opens afterwards and is the single overlay counted.
  it.each<{ name: string; reply: Scripted; toasts: string[]; alert: boolean }>([
    { name: 'MEMBER25', reply: { result: 'N', ErrCODE: 'MEMBER25' }, toasts: ['IP 변경 캐쉬는 하루 한 번만\n적립할 수 있습니다'], alert: false },
    { name: 'CUSTOM', reply: { result: 'N', ErrCODE: 'CUSTOM', message: '다른 IP로 해 주세요' }, toasts: [], alert: true },
    { name: 'no reply', reply: new Error('offline'), toasts: ['오류가 발생했습니다\n운영자에게 문의바랍니다'], alert: false },
  ])('refused by the server ($name): the dialog closes, nothing is stored', async ({ reply, toasts, alert }) => {
    scriptCommands(fx.fake.transport, { ip: textReply('10.0.0.2'), setMobileIPChangeRegi: reply });
    await confirm();
    expect(fx.toasts).toEqual(toasts);
    // The marker is written only on a grant. Storing it on a refusal would block another try on
    // the same day.
    expect(fx.fake.preferences.map.has(today)).toBe(false);
    expect(gc().user.totalPoint).toBe('12500');
    expect(overlayCount()).toBe(alert ? 1 : 0);
  });
});
