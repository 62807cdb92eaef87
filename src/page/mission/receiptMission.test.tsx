/*
 * Drives the receipt-review mission through its real pages on a fake platform: first the download
 * of the receipt image on the detail page, then the claim from the web view. The page tests script
 * the server's replies, render the navigator, move to a page and tap buttons by their labels;
 * results are read from the fake gallery, the preferences, the toasts and the requests sent. The
 * two halves meet in the preference receiptIdx, which the download stores and the claim sends as
 * receipt_number. Time is faked, so whatever waits on a timer stands still until advance is
 * called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { outsideSites } from '../../constraint/outsideSites';
import { gc } from '../../controller/GetController';
import { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import type { HttpReply } from '../../platform/transport';
import { fakeWebViews } from '../../platform/fakeWebViews.testing';
import { moveReceiptMissionWebView, moveReceiptReviewMissionDetailPage } from '../../route/move';
import { currentRoute } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { advance, screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { receiptReviewMissionGlobalKey } from './missionListKeys';
import { ReceiptMissionWebView } from './ReceiptMissionWebView';
import { ReceiptReviewMissionDetailPage } from './ReceiptReviewMissionDetailPage';
import { identifierMatches } from './receiptMission';

let fx: ScreenFixture;
const Blank = () => <p>list</p>;
const png: HttpReply = { status: 200, contentType: 'image/png', body: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]) };

/**
 * Receipt 1 is marked used and receipt 2 is not, so the download must pick number 2 and its image.
 * The overrides are spread last: passing receipt replaces the whole list.
 */
const receiptMission = (fields: Record<string, unknown> = {}) => ({
  mission_idx: '7',
  mission_title: '베이커리 영수증 리뷰',
  mission_point: '300',
  mission_description: '영수증으로 리뷰를 남겨 주세요',
  mission_uniqnum: 'place-7001',
  receipt: [{ receipt_file2: '/receipt/receipt_2.png', use_check2: 'N', receipt_file1: '/receipt/receipt_1.png', use_check1: 'Y' }],
  ...fields,
});

function screens(name: string) {
  if (name.startsWith('/ReceiptReviewMissionDetailPage')) return ReceiptReviewMissionDetailPage;
  if (name.startsWith('/ReceiptMissionWebView')) return ReceiptMissionWebView;
  return Blank;
}

/**
 * The replies must be scripted before the page opens, because the detail page requests its mission
 * on opening. They are spread after the image, so a test can replace that too.
 */
async function openDetail(replies: Record<string, Scripted | Scripted[]>): Promise<void> {
  scriptCommands(fx.fake.transport, { 'receipt/receipt_2.png': png, ...replies });
  render(<NavigatorView resolve={screens} />);
  act(() => moveReceiptReviewMissionDetailPage('7'));
  await advance(0);
}

/**
 * Saving passes through several awaits in a row (stored marker, image, gallery), so pending work
 * is flushed twice without moving the clock.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await advance(0);
  await advance(0);
};

// The clock is held at noon Korean time, which makes the image name and the stored marker
// predictable. The explicit offset fixes the same instant on a machine in another time zone.
beforeEach(() => {
  fx = screenFixture();
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-05T12:00:00+09:00'));
});
afterEach(() => fx.done());

describe('the receipt download', () => {
  it('saves the drawn receipt once and keeps its number; a second tap asks nothing', async () => {
    await openDetail({ getMobileReceiptMissionDetail: { result: 'Y', data: [receiptMission()] } });
    await tap('영수증 받기');
    // The tap moved the clock by 0 ms, so Date.now() here still equals the value the image was
    // named with.
    expect(fx.fake.gallery.saved.map((image) => image.name)).toEqual([String(Date.now())]);
    expect(fx.toasts).toEqual(['갤러리에 저장했습니다']);
    expect(await fx.fake.preferences.get('receiptIdx')).toBe('2');
    expect(await fx.fake.preferences.get('receiptData7')).toMatch(/^2026-01-05 12:00:00\.\d{3}$/);
    await advance(1000);
    await tap('영수증 받기');
    // The second tap stops at the stored receiptData7 marker, before any image is requested, so
    // the count of receipt/ commands stays at one.
    expect(fx.toasts.at(-1)).toBe('이미 영수증을 다운로드 받았습니다');
    expect(commandsSent(fx.fake.transport).filter((command) => command.startsWith('receipt/'))).toHaveLength(1);
  });

  it('reports a save that fails and stores no marker, so the download can be tried again', async () => {
    // Queues the gallery's answers: the first save fails, the second succeeds. The false answer
    // becomes an error before the marker is written, which is what leaves the second attempt open.
    fx.fake.gallery.next(false, true);
    await openDetail({ getMobileReceiptMissionDetail: { result: 'Y', data: [receiptMission()] } });
    await tap('영수증 받기');
    expect(fx.toasts).toEqual(['오류가 발생했습니다\n운영자에게 문의바랍니다']);
    expect(await fx.fake.preferences.get('receiptData7')).toBeNull();
    await advance(1000);
    await tap('영수증 받기');
    expect(fx.toasts.at(-1)).toBe('갤러리에 저장했습니다');
    expect(fx.fake.gallery.saved).toHaveLength(1);
  });

  // The only receipt is already used, so the save ends before requesting an image and the detail
  // command is the only one sent. Starting the mission does not depend on a download.
  it('has nothing to save when every receipt is used, and still starts', async () => {
    await openDetail({ getMobileReceiptMissionDetail: { result: 'Y', data: [receiptMission({ receipt: [{ receipt_file1: '/r.png', use_check1: 'Y' }] })] } });
    await tap('영수증 받기');
    expect(fx.toasts).toEqual(['오류가 발생했습니다\n운영자에게 문의바랍니다']);
    expect(commandsSent(fx.fake.transport)).toEqual(['getMobileReceiptMissionDetail']);
    await tap('미션 시작');
    expect(currentRoute()).toBe('/ReceiptMissionWebView');
  });
});

// Double quotes are dropped before the comparison, but a trailing space or a different case still
// fails. The text 'null' gets no special treatment; it simply differs from the identifier.
it.each([
  ['place-7001', true],
  ['"place-7001"', true],
  ['place-7001 ', false],
  ['PLACE-7001', false],
  ['', false],
  ['null', false],
])('the page text %j names the place: %s', (text, matches) => {
  expect(identifierMatches(text, 'place-7001')).toBe(matches);
});

describe('the receipt web view', () => {
  // Three spans share one class, so position 2, counted from zero, is the review tab. With a null
  // identifier the surrounding box is still there but empty: the outline script can finish, while
  // the identifier's own element is absent.
  const page = (identifier: string | null) =>
    `<span class="_2UyCmg">피드</span><span class="_2UyCmg">저장</span><span class="_2UyCmg">리뷰</span>` +
    `<a class="wTaI4v _3G72ZI">리뷰 쓰기</a><div class="_17IcDv">${identifier === null ? '' : `<span class="_1z_opo">${identifier}</span>`}</div>`;

  async function openWebView(identifier: string | null, regi: Scripted = { result: 'Y' }) {
    const web = fakeWebViews({ [outsideSites.placeMyPage()]: { html: page(identifier) } });
    fx.fake.webViews = web;
    // No detail reply is scripted here, so the mission is put into the controller by hand. The
    // detail page is opened first to lie under the web view, as a successful claim has to leave
    // both.
    gc().setReceiptReviewMissionDataMap([ReceiptReviewMissionData.fromJson(receiptMission())]);
    scriptCommands(fx.fake.transport, { setMobileReceiptMissionRegi: regi });
    render(<NavigatorView resolve={screens} />);
    act(() => {
      moveReceiptReviewMissionDetailPage('7');
      moveReceiptMissionWebView('7');
    });
    await advance(4000);
    return web;
  }

  const claims = () => fx.fake.transport.requests.filter((r) => r.url.endsWith('/setMobileReceiptMissionRegi')).map((r) => r.fields);
  // Lets only the first second of the countdown pass, so a test can check that nothing was claimed
  // yet before it advances the rest.
  const request = async () => {
    fireEvent.click(screen.getByRole('button', { name: '적립 요청하기' }));
    await advance(1000);
    await advance(0);
  };

  it('outlines the three elements, and registers the downloaded receipt after the countdown on the right page', async () => {
    // Stands in for an earlier download. 4 differs from the 2 that the mission's own data would
    // give, so the claim below proves that the number comes from the preference.
    await fx.fake.preferences.set('receiptIdx', '4');
    const reload = vi.fn();
    // A stub takes the place of the mission list, so the reload can be counted. The key is shared
    // at module level, hence the detach at the end.
    const detach = receiptReviewMissionGlobalKey.attach({ reloadList: reload });
    const web = await openWebView('place-7001');
    const marked = [...web.latest()!.document().querySelectorAll<HTMLElement>('*')].filter((el) => el.style.border === '3px solid red');
    expect(marked.map((el) => el.textContent)).toEqual(['리뷰', '리뷰 쓰기', 'place-7001']);
    await request();
    expect(claims()).toEqual([]);
    await advance(20_000);
    await advance(0);
    expect(claims()).toEqual([{ mission_idx: '7', receipt_number: '4' }]);
    expect(currentRoute()).toBe('/');
    expect(fx.toasts.at(-1)).toBe('캐시 적립이 완료 되었습니다');
    expect(reload).toHaveBeenCalledOnce();
    detach();
  });

  it('asks for the review first when the page names no place', async () => {
    await openWebView(null);
    await request();
    expect(fx.toasts).toEqual(['참여하기 미션을 완성해주세요']);
  });

  // With nothing stored under receiptIdx the claim ends in the general error toast; the code in
  // the title is not part of that text. The web view stays open.
  it('stops at "EMPTY_IDX" without a request when no receipt was ever downloaded', async () => {
    await openWebView('place-7001');
    await request();
    await advance(20_000);
    await advance(0);
    expect(fx.toasts.at(-1)).toBe('오류가 발생했습니다\n운영자에게 문의바랍니다');
    expect(claims()).toEqual([]);
    expect(currentRoute()).toBe('/ReceiptMissionWebView');
  });
});
