/*
 * Drives the notice, event and FAQ screens through the navigator with scripted server replies.
 * open() scripts the transport, mounts the navigator, pushes the route and waits for pending work,
 * in that order, so the replies are in place before a page asks for them. The list pages share the
 * tests for a refusal and a missing reply, and each board then has tests of its own. A detail
 * opens on top of its list, so its checks search within the last article instead of the whole
 * document.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { EventData } from '../../model/EventData';
import { navigatorStack, pushNamed } from '../../route/navigator';
import { routePath } from '../../route/routeNames';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { EventDetailPage } from './EventDetailPage';
import { EventListPage, orderEvents } from './EventListPage';
import { FAQListPage } from './FAQListPage';
import { NoticeDetailPage } from './NoticeDetailPage';
import { NoticeListPage } from './NoticeListPage';

/**
 * Keyed by path without a query, which is why open() passes names through routePath first.
 */
const pages: Record<string, ComponentType> = {
  '/NoticeListPage': NoticeListPage,
  '/NoticeDetailPage': NoticeDetailPage,
  '/EventListPage': EventListPage,
  '/EventDetailPage': EventDetailPage,
  '/FAQListPage': FAQListPage,
};
const Blank = () => <p>root</p>;
/**
 * The stack can hold entries of other kinds, so only pages count. The name includes the query,
 * which lets a test check the opened idx.
 */
const topName = () => navigatorStack().filter((entry) => entry.kind === 'page').at(-1)?.name;

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => fx.done());

async function open(route: string, answers: Record<string, Scripted>) {
  scriptCommands(fx.fake.transport, answers);
  // '/NoticeDetailPage?idx=7' resolves to the '/NoticeDetailPage' entry; a name without an entry
  // shows Blank.
  render(<NavigatorView resolve={(name) => pages[routePath(name)] ?? Blank} />);
  // act() applies the React updates caused by the push before the wait begins.
  act(() => pushNamed(route));
  await settle();
}


describe.each([
  ['/NoticeListPage', 'getMobileNoticeList', '공지사항이 없습니다'],
  ['/EventListPage', 'getMobileEventList', '진행 중인 이벤트가 없습니다'],
  ['/FAQListPage', 'getMobileBoardFAQList', '자주 묻는 질문이 없습니다'],
])('%s', (route, command, emptyText) => {
  it('keeps its progress indicator after a refusal', async () => {
    // A refusal must not look like an empty board, so the notice has to be absent as well as the
    // indicator present.
    await open(route, { [command]: { result: 'N', ErrCODE: 'X' } });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it('shows its empty notice when no reply comes, and asks for the whole board', async () => {
    // No command is scripted here, so the page gets no reply. Unlike a refusal, this ends in the
    // empty notice.
    await open(route, {});
    expect(screen.getByText(emptyText)).toBeTruthy();
    // The whole board is asked for as a single page of 100000 entries, and the fields travel as
    // text.
    expect(fx.fake.transport.requests[0]?.fields).toEqual({ page: '100000', pagenum: '1' });
  });
});

/**
 * Entry 8 has a number as its title and must be dropped, which leaves two rows. Entry 7 has a very
 * long title and a link in its contents for the detail test.
 */
const notices = {
  result: 'Y',
  data: [
    { board_idx: '7', title: '새 소식 '.repeat(20), contents: '자세히: https://quillaron.app/n/7', regdate: '2024-06-03 09:00:00' },
    { board_idx: '8', title: 8, contents: '', regdate: '' },
    { board_idx: '5', title: '지난 소식', contents: '예전 글', regdate: '2024-03-01 09:00:00' },
  ],
};

describe('notice board', () => {
  beforeEach(() => {
    // The clock is stopped before it is set, since a running timer could replace currentTime and
    // make the badges depend on the real date. Within one time zone, notice 7 is then 25 hours old
    // and notice 5 about three months.
    gc().cancelTimer();
    gc().currentTime = new Date('2024-06-04T10:00:00+09:00');
  });

  it('lists the readable notices with a badge on new ones, and opens the tapped one', async () => {
    await open('/NoticeListPage', { getMobileNoticeList: notices });
    // Both readable titles contain '소식', which keeps other buttons on the screen out of the count.
    const rows = screen.getAllByRole('button').filter((button) => button.textContent?.includes('소식'));
    expect(rows).toHaveLength(2);
    expect(rows.map((row) => within(row).queryAllByLabelText('새 글').length)).toEqual([1, 0]);
    expect(within(rows[1] as HTMLElement).getByText('2024-03-01')).toBeTruthy();

    fireEvent.click(rows[0] as HTMLElement);
    await settle();
    expect(topName()).toBe('/NoticeDetailPage?idx=7');
    const detail = screen.getAllByRole('article').at(-1) as HTMLElement;
    // The badge sits inside the heading, so its N follows the title text.
    expect(within(detail).getByRole('heading').textContent).toBe(`${'새 소식 '.repeat(20)}N`);
    // The visible link text leaves out the scheme that the contents carry.
    expect(within(detail).getByRole('link').textContent).toBe('quillaron.app/n/7');
  });

  it('shows an empty notice for an index it does not hold', async () => {
    // No list has been loaded in this test, so nothing is stored under 99.
    await open('/NoticeDetailPage?idx=99', {});
    expect(screen.getByRole('article').textContent).toBe('');
  });
});

/**
 * Builds one server entry. Without a file argument the key is absent altogether, not present with
 * the value undefined.
 */
const event = (idx: string, status: string, regdate: string, file?: unknown) => ({
  board_idx: idx,
  title: `이벤트 ${idx}`,
  contents: `내용 ${idx}`,
  regdate,
  status,
  ...(file === undefined ? {} : { file }),
});

describe('event board', () => {
  it('orders running events first, each newest first, a running entry winning over an ended one', () => {
    // C comes twice, running since April and ended with a July date. The running one wins although
    // the other is newer and comes later, so C is placed by April: running A (May) and C, then
    // ended B (June) and D (March).
    const ordered = orderEvents(
      [
        event('A', 'Y', '2024-05-01'),
        event('B', 'N', '2024-06-01'),
        event('C', 'Y', '2024-04-01'),
        event('D', 'N', '2024-03-01'),
        event('C', 'N', '2024-07-01'),
      ].map(EventData.fromJson),
    );
    expect(ordered.toArray().map((entry) => `${entry.boardIdx}${entry.status}`)).toEqual(['AY', 'CY', 'BN', 'DN']);
  });

  it('lists a running entry over an ended one the server sent first with the same index', async () => {
    // The ended copy of event 1 comes first here, the reverse of the test above, so together they
    // show that arrival order does not decide.
    await open('/EventListPage', {
      getMobileEventList: {
        result: 'Y',
        data: [event('1', 'N', '2024-06-01'), event('2', 'N', '2024-05-01'), event('1', 'Y', '2024-04-01')],
      },
    });
    expect(screen.getByText(/진행 중 이벤트/).textContent).toBe('진행 중 이벤트 1개');
    expect(screen.getAllByText(/^(진행중|종료)$/).map((badge) => badge.textContent)).toEqual(['진행중', '종료']);
    // The controller's map must hold the running entry too, not just the visible list.
    expect(gc().eventDataMap.get('1')?.status).toBe('Y');
  });

  it('counts the running events, shows first pictures from the server and opens a detail', async () => {
    // Event 3 is marked as running, but its file entry has a number as dir and no file name, so
    // the event is dropped. That leaves event 2 as the one running event counted below.
    await open('/EventListPage', {
      getMobileEventList: {
        result: 'Y',
        data: [
          event('1', 'N', '2024-06-01', [{ dir: '/event/', file: 'gift.png' }, { dir: '/event/', file: 'other.png' }]),
          event('2', 'Y', '2024-05-01'),
          event('3', 'Y', '2024-04-01', [{ dir: 3 }]),
        ],
      },
    });
    expect(screen.getByText(/진행 중 이벤트/).textContent).toBe('진행 중 이벤트 1개');
    expect(screen.getAllByText(/^(진행중|종료)$/).map((badge) => badge.textContent)).toEqual(['진행중', '종료']);
    const pictures = document.querySelectorAll('img');
    // Only the first of event 1's two files is shown, with dir and file joined to the page's
    // origin. Event 2 has no file and adds no img element.
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual([`${window.location.origin}/event/gift.png`]);

    fireEvent.click(screen.getByText('이벤트 1'));
    await settle();
    expect(topName()).toBe('/EventDetailPage?idx=1');
    const detail = screen.getAllByRole('article').at(-1) as HTMLElement;
    expect(within(detail).getByText('내용 1')).toBeTruthy();
    expect(detail.querySelector('img')?.getAttribute('src')).toBe(`${window.location.origin}/event/gift.png`);
    // Looks inside the detail only, as the list row for event 1 carries this badge.
    expect(within(detail).queryByText('종료')).toBeNull();
  });
});

describe('FAQ', () => {
  it('starts closed and opens and closes each answer on its own', async () => {
    await open('/FAQListPage', {
      getMobileBoardFAQList: {
        result: 'Y',
        data: [
          { board_idx: '1', title: '첫 질문', contents: '첫 답' },
          { board_idx: '2', title: '둘째 질문', contents: '둘째 답' },
        ],
      },
    });
    // The filter finds closed entries only, so having two buttons to click also shows that both
    // start closed.
    const [first, second] = screen.getAllByRole('button', { expanded: false });
    expect(screen.queryByText(/답$/)).toBeNull();
    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    // Opening the second answer must leave the first one open.
    expect(screen.getAllByText(/답$/).map((answer) => answer.textContent)).toEqual(['첫 답', '둘째 답']);
    fireEvent.click(first as HTMLElement);
    // Closing the first must not touch the second, so each entry keeps its own state.
    expect(screen.getAllByText(/답$/).map((answer) => answer.textContent)).toEqual(['둘째 답']);
  });
});
