/*
 * Runs the capture mission detail page and its screenshot sheet against scripted replies, a fake
 * image picker and a fake link opener. The page draws its mission from the controller, so a test
 * stores the record there first and then navigates. The first group covers what stops a start or a
 * submit before and after the server check. The second picks images in the opened sheet and
 * follows them up to the upload, its effect on the list and controller, and the way back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { CaptureMissionData } from '../../model/CaptureMissionData';
import { fakeImage } from '../../platform/fakeImagePicker.testing';
import { moveCaptureMissionDetailPage } from '../../route/move';
import { currentRoute, navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { CaptureMissionDetailPage } from './CaptureMissionDetailPage';
import { captureMissionGlobalKey } from './missionListKeys';
import { imageSizeLimit, placeImage } from './regiImageSheet';

let fx: ScreenFixture;
const Blank = () => <p>list</p>;

/**
 * By default 20 of 100 places are taken and no status is set, so the mission can be submitted; a
 * test overrides only the fields that should stop it.
 */
const capture = (fields: Record<string, string> = {}) =>
  CaptureMissionData.fromJson({
    mission_idx: '7',
    mission_title: '앱 리뷰 인증',
    mission_point: '300',
    mission_limitcnt: '100',
    mission_cnt: '20',
    mission_link: 'https://example.com/start',
    mission_description: '안내: https://quillaron.app/guide.',
    ...fields,
  });

function open(mission = capture()): void {
  gc().setCaptureMissionDataMap([mission]);
  render(<NavigatorView resolve={(name) => (name.startsWith('/CaptureMissionDetailPage') ? CaptureMissionDetailPage : Blank)} />);
  // An empty record has an empty idx, and the route then falls back to '7'. That gives a page
  // whose idx matches no mission it can show.
  act(() => moveCaptureMissionDetailPage(mission.idx || '7'));
}

beforeEach(() => {
  fx = screenFixture();
  // Noon keeps the tests out of the midnight block; the one about that block sets its own time.
  gc().currentTime = new Date('2026-12-26T12:00:00+09:00');
});
afterEach(() => fx.done());

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Counts the dialogs and sheets on the navigator stack, which shows whether the sheet closed along
 * with the page.
 */
const overlays = () => navigatorStack().filter((entry) => entry.kind === 'overlay').length;

describe('starting and submitting', () => {
  it('opens the link, or the fixed shopping link for the "coupang" type', async () => {
    open();
    await tap('미션 시작');
    // A list reload that replaces the record shows through.
    act(() => {
      gc().setCaptureMissionDataMap([capture({ type: 'coupang' })]);
      // Replacing the map is followed by update so that the open page draws the new record.
      gc().update();
    });
    await tap('미션 시작');
    expect(fx.fake.links.opened).toEqual(['https://example.com/start', 'https://www.coupang.com/']);
    expect(commandsSent(fx.fake.transport)).toEqual([]);
  });

  // In the second row 100 of 100 places are taken, so the page can refuse from the record it
  // holds.
  it.each([
    ['under review', { mission_status: 'W' }, '검토중인 미션입니다\n결과는 약 1~3일 후 표시됩니다'],
    ['full', { mission_cnt: '100' }, '참여 인원이 초과되었습니다\n다음 기회를 노려보세요!'],
  ])('refuses a mission %s without asking the server', async (_case, fields, text) => {
    open(capture(fields));
    await tap('미션 제출');
    expect(fx.toasts).toEqual([text]);
    expect(commandsSent(fx.fake.transport)).toEqual([]);
  });

  // The three scripted refusals are used up one per submit: a known code has its own toast, CUSTOM
  // shows the server's message in a dialog, and an unknown code falls back to the operator text.
  it('lets a mission start whose limit does not parse, and shows the server refusals', async () => {
    scriptCommands(fx.fake.transport, {
      getMobileCaptureMissionCheck: [{ result: 'N', ErrCODE: 'MISSION06' }, { result: 'N', ErrCODE: 'CUSTOM', message: '종료된 미션입니다' }, { result: 'N', ErrCODE: 'X9' }],
    });
    // An empty limit is not taken as zero places, or the mission would count as full and no
    // request would go out.
    open(capture({ mission_limitcnt: '' }));
    await tap('미션 제출');
    expect(fx.toasts).toEqual(['미션참여 인원을 초과하여 참여하실 수 없습니다']);
    await tap('미션 제출');
    expect(screen.getByRole('dialog').textContent).toContain('종료된 미션입니다');
    // The dialog has to be closed before the page's button is tapped again.
    await tap('확인');
    await tap('미션 제출');
    expect(fx.toasts.at(-1)).toBe('오류가 발생했습니다\n운영자에게 문의해 주세요');
    expect(fx.fake.transport.requests[0]?.fields).toEqual({ mission_idx: '7' });
  });

  it('shows only the midnight toast between 00:00 and 00:09', async () => {
    // 00:09 is the last whole minute inside the block. Each tap gives its own toast, and no link
    // opens.
    gc().currentTime = new Date('2026-12-26T00:09:00+09:00');
    open();
    await tap('미션 시작');
    await tap('미션 제출');
    expect(fx.toasts).toEqual(['매일 0시 ~ 0시 10분까지\n미션을 진행할 수 없습니다', '매일 0시 ~ 0시 10분까지\n미션을 진행할 수 없습니다']);
    expect(fx.fake.links.opened).toEqual([]);
  });

  it('says it cannot load a mission it does not hold, and submit still checks the page idx', async () => {
    scriptCommands(fx.fake.transport, { getMobileCaptureMissionCheck: { result: 'N', ErrCODE: 'MISSION01' } });
    open(CaptureMissionData.empty());
    expect(screen.getByText('미션을 불러올 수 없습니다')).toBeTruthy();
    await tap('미션 시작');
    await tap('미션 제출');
    expect(fx.fake.links.opened).toEqual([]);
    // The idx comes from the route, since the empty record has none. The start before it sent
    // nothing.
    expect(fx.fake.transport.requests.map((r) => r.fields.mission_idx)).toEqual(['7']);
  });
});

describe('the screenshot sheet', () => {
  async function openSheet(): Promise<void> {
    // The sheet opens only after the server check has passed, so this reply is needed before the
    // tap.
    scriptCommands(fx.fake.transport, { getMobileCaptureMissionCheck: { result: 'Y' } });
    open();
    await tap('미션 제출');
    expect(screen.getByRole('dialog', { name: '미션완료하기' })).toBeTruthy();
  }

  // A filled slot is replaced and a free one is appended to. The list never gets a gap: slot 1 of
  // an empty list gives ['new'] at position 0.
  it.each([
    [[], 1, ['new']],
    [['a'], 0, ['new']],
    [['a'], 1, ['a', 'new']],
    [['a', 'b'], 0, ['new', 'b']],
    [['a', 'b'], 1, ['a', 'new']],
  ])('places a picked image: %j, slot %i → %j', (images, slot, placed) => {
    expect(placeImage(images, slot, 'new')).toEqual(placed);
  });

  it('accepts an image of exactly 1 MiB and refuses one byte more', async () => {
    await openSheet();
    // One result is queued for each of the three picks below; null stands for a pick the user
    // cancels.
    fx.fake.imagePicker.next(fakeImage('big.png', imageSizeLimit + 1), fakeImage('ok.png', imageSizeLimit), null);
    await tap('인증 스크린샷 2');
    expect(fx.toasts).toEqual(['1MB를 초과한 이미지가 있습니다']);
    expect(screen.queryByRole('img', { name: 'big.png' })).toBeNull();
    await tap('인증 스크린샷 2');
    expect(screen.getByRole('img', { name: 'ok.png' })).toBeTruthy();
    // A cancelled pick leaves the slots as they were.
    await tap('인증 스크린샷 2');
    // The one image is still there, so a cancelled pick clears nothing.
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['ok.png']);
  });

  it('asks for an image first, and stops when a picked file has grown or gone', async () => {
    await openSheet();
    await tap('미션완료');
    expect(fx.toasts).toEqual(['이미지는 최소 1장 이상 등록해주세요']);
    // Small enough when picked, so only a second look at the size on submit can stop it.
    const grown = fakeImage('a.png', 10);
    fx.fake.imagePicker.next(grown);
    await tap('인증 스크린샷 1');
    grown.currentSize = imageSizeLimit + 1;
    await tap('미션완료');
    // A file whose size can no longer be read is treated like one that is too large, with the same
    // toast.
    grown.currentSize = new Error('deleted');
    await tap('미션완료');
    expect(fx.toasts.slice(1)).toEqual(['1MB를 초과한 이미지가 있습니다', '1MB를 초과한 이미지가 있습니다']);
    // The check that opened the sheet is the only command, so neither attempt reached the upload.
    expect(commandsSent(fx.fake.transport)).toEqual(['getMobileCaptureMissionCheck']);
  });

  it('uploads the images as mnm_img1 and mnm_img2 with the trimmed comment, then reloads the list and leaves', async () => {
    await openSheet();
    const reload = vi.fn();
    const detach = captureMissionGlobalKey.attach({ reloadList: reload });
    // openSheet scripts only the check, so the upload needs its reply before the submit.
    scriptCommands(fx.fake.transport, { setMobileCaptureMissionRegi: { result: 'Y' } });
    fx.fake.imagePicker.next(fakeImage('one.png', 100), fakeImage('two.jpg', 200, 'image/jpeg'));
    await tap('인증 스크린샷 1');
    await tap('인증 스크린샷 2');
    fireEvent.change(screen.getByRole('textbox', { name: '코멘트' }), { target: { value: '  확인 부탁드려요 \n' } });
    await tap('미션완료');

    const upload = fx.fake.transport.requests.at(-1);
    expect(upload?.kind).toBe('multipart');
    // The spaces around the comment and its trailing line break are gone.
    expect(upload?.fields).toEqual({ mission_idx: '7', mission_content: '확인 부탁드려요' });
    // The part names follow the slot order, and each file keeps its own name, type and size.
    expect(upload?.files.map((f) => [f.part, f.file.name, f.file.type, f.file.data.size])).toEqual([
      ['mnm_img1', 'one.png', 'image/png', 100],
      ['mnm_img2', 'two.jpg', 'image/jpeg', 200],
    ]);
    expect(fx.toasts).toEqual(['성공적으로 등록했습니다\n결과는 약 1~3일 후 표시됩니다']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(gc().finishedCaptureMissionDataMap.has('7')).toBe(true);
    // Both the sheet and the page must be gone, and the list route is on top again.
    expect(overlays()).toBe(0);
    expect(currentRoute()).toBe('/');
    detach();
  });

  // A refusal and a lost reply end in toasts that differ only in their last words, so the pair
  // shows that each path was taken.
  it('keeps the sheet with its image when the upload is refused or gets no reply', async () => {
    await openSheet();
    scriptCommands(fx.fake.transport, {
      setMobileCaptureMissionRegi: [{ result: 'N', ErrCODE: 'MISSION09' }, new Error('offline')],
    });
    fx.fake.imagePicker.next(fakeImage('one.png', 100));
    await tap('인증 스크린샷 1');
    await tap('미션완료');
    await tap('미션완료');
    expect(fx.toasts).toEqual(['오류가 발생했습니다\n운영자에게 문의해 주세요', '오류가 발생했습니다\n운영자에게 문의바랍니다']);
    expect(screen.getByRole('img', { name: 'one.png' })).toBeTruthy();
    // A failed upload is also recorded in the controller, under the mission's idx.
    expect(gc().errorCaptureMissionDataMap.has('7')).toBe(true);
    expect(currentRoute()).toBe('/CaptureMissionDetailPage');
    // The one overlay left is the sheet, so the user can send the same image again.
    expect(overlays()).toBe(1);
  });
});
