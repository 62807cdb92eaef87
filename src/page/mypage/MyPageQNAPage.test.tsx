/*
 * Tests the inquiry tab against scripted server replies: first the ask form, then the history.
 * Each test calls show, which scripts the replies, picks the form or the history through the
 * controller and waits for the first load. Results are read from the recorded requests, the toasts
 * the fixture collects and the rendered roles and texts. The list command needs a reply even in
 * the form tests, because the page loads the history while the form is showing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { MyPageQNAPage } from './MyPageQNAPage';

/**
 * Spelled out instead of imported, so a change to the wording of the shared text makes these tests
 * fail.
 */
const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';
/**
 * The reply holds a link and a date three hours before the time set in beforeEach; the history
 * test relies on both.
 */
const answered = {
  board_idx: '2',
  title: '출석 캐시 문의',
  contents: '어제 출석했어요',
  reply_is: 'Y',
  reply: '지급해 드렸습니다. 자세히: https://quillaron.app/help',
  reply_date: '2024-06-04 07:00:00',
};
const waiting = { board_idx: '1', title: '기프티콘 문의', contents: '문자가 안 와요', reply_is: 'N', reply: '', reply_date: '' };

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  gc().cancelTimer();
  // Pins the time that ages are counted from. It is 10:00 in Korea, and the reply is dated 07:00
  // without a zone, so the expected "3시간 전" also proves that server dates are read as Korean time.
  gc().currentTime = new Date('2024-06-04T10:00:00+09:00');
});
afterEach(() => fx.done());

/**
 * The replies are scripted and the index set before the render, as the page asks for its list on
 * mounting. An array gives one reply per call, in order.
 */
async function show(answers: Record<string, Scripted | Scripted[]>, qnaIndex = 0) {
  scriptCommands(fx.fake.transport, answers);
  act(() => gc().setQnaIndex(qnaIndex));
  render(
    <>
      <MyPageQNAPage />
      <NavigatorView resolve={() => () => null} />
    </>,
  );
  await settle();
}

const field = (name: '제목' | '내용') => screen.getByRole('textbox', { name }) as HTMLInputElement | HTMLTextAreaElement;
/**
 * Sets the whole value in one change event. That doesn't enforce maxLength as real typing would,
 * which is why the limit is tested on the attribute.
 */
const type = (name: '제목' | '내용', value: string) => fireEvent.change(field(name), { target: { value } });
const send = async () => {
  fireEvent.click(screen.getByRole('button', { name: '문의하기' }));
  await settle();
};
/**
 * Leaves out the list command, which is recorded in the same place.
 */
const qnaSends = () => commandsSent(fx.fake.transport).filter((command) => command === 'setMobileQNASend');

describe('ask form', () => {
  it.each([
    ['blanks for the title', '  ', '내용'],
    ['blanks for the text', '제목', ' \n '],
  ])('%s: asks to check the input and sends nothing', async (_case, title, text) => {
    await show({ getMobileQNAList: { result: 'Y', data: [] } });
    type('제목', title);
    type('내용', text);
    // The button is inactive with a blank entry, yet its tap still reaches the handler; the toast
    // comes from there.
    await send();
    expect(fx.toasts).toEqual(['입력 정보를 확인해주세요']);
    expect(qnaSends()).toEqual([]);
  });

  it('limits the title to 100 characters and sends trimmed texts with their inner line breaks, then clears the form', async () => {
    await show({ getMobileQNAList: { result: 'Y', data: [] }, setMobileQNASend: { result: 'Y' } });
    expect((field('제목') as HTMLInputElement).maxLength).toBe(100);
    type('제목', '  출금 문의 ');
    type('내용', '\n첫 줄\n둘째 줄  ');
    await send();
    // Compares the complete field set, so an additional field would fail too. Only the outer
    // blanks and line breaks go; the break between the two lines stays.
    expect(fx.fake.transport.requests.find((request) => request.url.endsWith('/setMobileQNASend'))?.fields).toEqual({
      title: '출금 문의',
      contents: '첫 줄\n둘째 줄',
    });
    expect([field('제목').value, field('내용').value]).toEqual(['', '']);
    expect(fx.toasts).toEqual(['문의 내용이 성공적으로 접수되었습니다']);
  });

  it('keeps the typed title and text across a look at the history', async () => {
    await show({ getMobileQNAList: { result: 'Y', data: [waiting] } });
    type('제목', '출금 문의');
    type('내용', '첫 줄\n둘째 줄');
    // Choosing the history unmounts the form, so the texts can survive only because the page above
    // it holds them.
    fireEvent.click(screen.getByRole('tab', { name: '문의내역' }));
    await settle();
    screen.getByText('기프티콘 문의');
    fireEvent.click(screen.getByRole('tab', { name: '문의하기' }));
    expect([field('제목').value, field('내용').value]).toEqual(['출금 문의', '첫 줄\n둘째 줄']);
  });

  // The last two columns are the expected toast and dialog text, null for none. The server's own
  // message appears in a dialog; a coded refusal and a failed request both end in the operator
  // toast.
  it.each<[string, Scripted, string | null, string | null]>([
    ['the server\'s own message', { result: 'N', ErrCODE: 'CUSTOM', message: '하루 10건까지 문의할 수 있습니다' }, null, '하루 10건까지'],
    ['a coded refusal', { result: 'N', ErrCODE: 'QNA01' }, operatorError, null],
    ['no reply', new Error('offline'), operatorError, null],
  ])('%s keeps the typed text', async (_case, reply, toast, dialogText) => {
    await show({ getMobileQNAList: { result: 'Y', data: [] }, setMobileQNASend: reply });
    type('제목', '출금 문의');
    type('내용', '언제 되나요');
    await send();
    expect([field('제목').value, field('내용').value]).toEqual(['출금 문의', '언제 되나요']);
    expect(fx.toasts).toEqual(toast === null ? [] : [toast]);
    if (dialogText !== null) expect(screen.getByRole('dialog').textContent).toContain(dialogText);
  });
});

describe('history', () => {
  it('shows each inquiry\'s state and opens one to its text and answer with the answer\'s age', async () => {
    await show({ getMobileQNAList: { result: 'Y', data: [answered, waiting] } }, 1);
    // The expanded filter picks the rows alone, since the tabs carry aria-selected and no
    // aria-expanded. Both rows are taken before the taps, because an opened one no longer matches.
    const [first, second] = screen.getAllByRole('button', { expanded: false });
    expect([first?.textContent, second?.textContent]).toEqual(['Q출석 캐시 문의답변완료', 'Q기프티콘 문의미답변']);
    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    // The parent of the inquiry's text is the opened part of its row, so the checks below can't be
    // met by text from the other row.
    const bodies = screen.getAllByText(/어제 출석했어요|문자가 안 와요/).map((text) => text.parentElement as HTMLElement);
    expect(within(bodies[0] as HTMLElement).getByText('3시간 전')).toBeTruthy();
    expect(within(bodies[0] as HTMLElement).getByRole('link').textContent).toBe('quillaron.app/help');
    // An exact match: an unanswered inquiry shows neither a reply block nor an age.
    expect(bodies[1]?.textContent).toBe('문자가 안 와요');
    expect(gc().qnaDataMap.get('2')?.title).toBe('출석 캐시 문의');
  });

  // The two failures differ on purpose of the expectation: after a refusal the list stays in its
  // loading state, whereas a failed request counts as an empty list.
  it.each<[string, Scripted, boolean]>([
    ['a refusal keeps the progress indicator', { result: 'N' }, false],
    ['no reply shows the empty notice', new Error('offline'), true],
  ])('%s', async (_case, reply, empty) => {
    await show({ getMobileQNAList: reply }, 1);
    expect(screen.queryByText('1:1 문의내역이 없습니다') !== null).toBe(empty);
    expect(screen.queryByRole('progressbar') !== null).toBe(!empty);
  });

  it('loads again on a tap of its chip and shows what the server lists now', async () => {
    await show({
      getMobileQNAList: [{ result: 'Y', data: [waiting] }, { result: 'Y', data: [answered, waiting] }],
    });
    expect(screen.getByRole('textbox', { name: '제목' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '문의내역' }));
    await settle();
    // One request from the mount and one from the tap. The second reply has two rows, so the count
    // below shows that the newer list replaced the first.
    expect(commandsSent(fx.fake.transport)).toEqual(['getMobileQNAList', 'getMobileQNAList']);
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2);
    expect([gc().selectedIndex, gc().myPageTabIndex, gc().qnaIndex]).toEqual([4, 5, 1]);
  });
});
