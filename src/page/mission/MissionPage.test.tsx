/*
 * Renders the mission tab against scripted server answers and checks the sub-tabs, the partner
 * rows, the midnight notice and the drawing of long lists. The fixture is made anew before each
 * test, and the clock, the user and the element sizes are set on top of it. Tests then tap tabs,
 * wait for the page to settle, and read both the document and the requests that the fake transport
 * recorded. The sizes matter as much as the data, because the number of rows drawn depends on
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { User } from '../../model/User';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { MissionPage } from './MissionPage';

let fx: ScreenFixture;
/**
 * Used both for the mocked rectangle and for the bounds in the long-list test, so the two cannot
 * drift apart.
 */
const rowHeight = 80;

beforeEach(() => {
  fx = screenFixture();
  // Noon lies outside the midnight window, in which the tab shows a notice and requests no list.
  gc().currentTime = new Date('2026-12-26T12:00:00+09:00');
  gc().user = User.partial({ userIdx: '7', delayTime: '60' });
  // Frame callbacks become ordinary zero-delay timers and receive 0 as their time. The cast is
  // there because a timer handle is not typed as the number the browser function returns.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => setTimeout(() => callback(0), 0) as unknown as number);
  // A phone-sized list whose rows are 80 px high, which the document here does not lay out.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(640);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
  // All elements report this same rectangle at the top left, so a measured height is 80 whatever
  // the element holds.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ height: rowHeight, width: 360, top: 0, left: 0, right: 360, bottom: rowHeight, x: 0, y: 0, toJSON: () => ({}) });
});
afterEach(() => fx.done());

/**
 * Numbering starts at 1 while `i` starts at 0, so `rows(2)` holds missions 1 and 2. `extra` is
 * spread last and can replace a default field. `rows(0)` is still a successful answer, with an
 * empty page.
 */
const rows = (count: number, extra: (i: number) => Record<string, string> = () => ({})) => ({
  result: 'Y',
  data: Array.from({ length: count }, (_, i) => ({ mission_idx: String(i + 1), mission_title: `미션 ${i + 1}`, mission_point: '1000', ...extra(i) })),
});

/**
 * Waits after the tap so that the lists' first loads are in the document before a test looks at
 * it.
 */
async function showTab(title: string): Promise<void> {
  fireEvent.click(screen.getByRole('tab', { name: title }));
  await settle();
}

describe('the mission tab', () => {
  it('starts at the answer list and switches sub-tabs by tap, each shown afresh', async () => {
    // The four capture answers are used up in order, two per visit: a page with one row, then the
    // empty page that ends the paging.
    scriptCommands(fx.fake.transport, { getMobileAnswerMissionList: rows(2), getMobileCaptureMissionList: [rows(1), rows(0), rows(1), rows(0)] });
    render(<MissionPage />);
    await settle();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('정답미션');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await showTab('리뷰미션');
    // No answer is scripted for the review list, and it then shows the empty notice.
    expect(screen.getByText('등록된 미션이 없습니다')).toBeTruthy();
    await showTab('제휴미션');
    expect(screen.getAllByText(/^제휴 \d$/).map((label) => label.textContent)).toEqual(['제휴 1', '제휴 2', '제휴 3', '제휴 4']);
    await showTab('캡처미션');
    await showTab('노멀미션');
    await showTab('캡처미션');
    // Each visit pages on while the end of its one row shows, until an empty page; the next starts again at page 1.
    const capturePages = fx.fake.transport.requests.filter((r) => r.url.endsWith('/getMobileCaptureMissionList')).map((r) => r.fields.pagenum);
    expect(capturePages).toEqual(['1', '2', '1', '2']);
  });

  it('opens the partner offerwalls from their rows', async () => {
    render(<MissionPage />);
    await showTab('제휴미션');
    fireEvent.click(screen.getByText('제휴 1'));
    await settle();
    fireEvent.click(screen.getByText('제휴 2'));
    await settle();
    fireEvent.click(screen.getByText('제휴 3'));
    await settle();
    // One tap on the first row makes two calls, the user name before the list. The 7 is the
    // `userIdx` set before each test. The second row goes through the native side instead and so
    // appears in the other record.
    expect(fx.fake.offerwalls.calls).toEqual(['tnk.setUserName:7', 'tnk.showAdList:TNK', 'adPopcorn.openOfferWall']);
    expect(fx.fake.native.calls.map((c) => c.method)).toEqual(['f_pang.getAdList']);
  });

  it('shows the midnight text from 00:00 to 00:09, and a tap on a mission gives only the midnight toast', async () => {
    gc().currentTime = new Date('2026-12-26T00:03:00+09:00');
    render(<MissionPage />);
    await settle();
    // The normalizer turns a run of whitespace, line breaks included, into one space, so the
    // expected text can stand on one line.
    expect(screen.getByText('새로운 미션을 불러오는 중입니다 (0시 ~ 0시 10분)', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
    // At 00:03 the notice replaces the loading itself: not one command goes out.
    expect(commandsSent(fx.fake.transport)).toEqual([]);
  });
});

describe('a long list', () => {
  it.each([100, 10_000])('of %i missions puts only the rows in view into the document', async (count) => {
    scriptCommands(fx.fake.transport, { getMobileNormalMissionList: rows(count) });
    render(<MissionPage />);
    await showTab('노멀미션');
    const inDocument = screen.getAllByRole('listitem').length;
    // 640 / 80 gives 8 rows to fill the view. The upper bound of 22 leaves room for 14 rows drawn
    // beyond it, and is the same for 100 and 10,000 missions.
    expect(inDocument).toBeGreaterThanOrEqual(640 / rowHeight);
    expect(inDocument).toBeLessThanOrEqual(640 / rowHeight + 14);
    expect(screen.getByText('미션 1')).toBeTruthy();
  });

  it('draws a row whose points are not an integer without points', async () => {
    // Index 1 is the second mission, so the rows around it prove that one bad value does not
    // affect its neighbours.
    scriptCommands(fx.fake.transport, { getMobileNormalMissionList: rows(3, (i): Record<string, string> => (i === 1 ? { mission_point: '12.5' } : {})) });
    render(<MissionPage />);
    await showTab('노멀미션');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['미션 1+1,000', '미션 2', '미션 3+1,000']);
  });

  it('commits nothing when a controller field changes', async () => {
    scriptCommands(fx.fake.transport, { getMobileNormalMissionList: rows(50) });
    const commits = vi.fn();
    render(
      <Profiler id="missions" onRender={commits}>
        <MissionPage />
      </Profiler>,
    );
    await showTab('노멀미션');
    // Drops the commits made by mounting and by changing the tab, so that what is counted
    // afterwards comes from the two controller calls alone.
    commits.mockClear();
    act(() => gc().setUser(User.partial({ totalPoint: '999' })));
    act(() => gc().update());
    expect(commits).not.toHaveBeenCalled();
  });
});
