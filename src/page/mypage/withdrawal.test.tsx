/*
 * Runs the withdrawal request page and the withdrawal history page against scripted replies. The
 * request tests load the member and the offered units, choose an amount in the dialog and send it,
 * then look at the fields sent, the toasts and the logged labels. The history tests render one
 * list reply and read the total and the status lines. `show` mounts the page at the root route and
 * waits for its first load, so replies must be handed to it up front.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import type { Reply } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { User } from '../../model/User';
import { errorLabels } from '../../platform/log.testing';
import { currentRoute, navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { advance, overlayCount, screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { MyPageWithdrawalListPage } from './MyPageWithdrawalListPage';
import { MyPageWithdrawalRequestPage } from './MyPageWithdrawalRequestPage';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
});
afterEach(() => fx.done());

const Blank = () => <p>other page</p>;

async function show(Page: () => React.JSX.Element, answers: Record<string, Scripted | Scripted[]>) {
  scriptCommands(fx.fake.transport, answers);
  render(<NavigatorView resolve={(name) => (name === '/' ? Page : Blank)} />);
  await settle();
}

/**
 * One entry per request, so an empty array means the command was never sent. The leading slash
 * keeps a longer command with the same ending from matching.
 */
const fieldsOf = (command: string) =>
  fx.fake.transport.requests.filter((request) => request.url.endsWith(`/${command}`)).map((request) => request.fields);

describe('withdrawal request', () => {
  const account = { bank: '국민은행', accountholder: '김퀼라', accountnumber: '12345678901234' };
  // The overrides are spread last, so a test can blank or replace a single field of an otherwise
  // valid member.
  const myInfo = (fields: Record<string, string> = {}): Reply => ({ result: 'Y', data: { total_point: '12500', ...account, ...fields } });
  const unitList = (...units: [string, string, string][]): Reply => ({
    result: 'Y',
    data: units.map(([idx, point, commission]) => ({ idx, point, commission_point: commission })),
  });
  // Deliberately out of order, so that the ascending dialog proves the sorting. Each deduction is
  // the amount plus ten percent, for example 5000 and 5500.
  const offered = unitList(['2', '10000', '11000'], ['1', '5000', '5500'], ['3', '30000', '33000']);

  async function open(answers: Record<string, Scripted | Scripted[]> = {}) {
    await show(MyPageWithdrawalRequestPage, { getMobileMyinfo: myInfo(), getMobileCashUnitList: offered, ...answers });
  }

  // Does not wait for anything, so the amounts must have arrived already; `open` sees to that.
  function choose(amount: string) {
    fireEvent.click(screen.getByRole('button', { name: '금액 선택' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '금액선택' })).getByRole('button', { name: amount }));
  }

  async function request() {
    fireEvent.click(screen.getByRole('button', { name: '출금신청' }));
    await settle();
  }

  it('shows the held cash and the account, offers the amounts in ascending order, and shows what a choice takes', async () => {
    await open();
    screen.getByText('12,500캐시');
    for (const value of Object.values(account)) screen.getByText(value);
    fireEvent.click(screen.getByRole('button', { name: '금액 선택' }));
    const rows = within(screen.getByRole('dialog', { name: '금액선택' })).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['5,000원', '10,000원', '30,000원']);
    // The second row after sorting is the 10,000 unit, although the server listed it first.
    fireEvent.click(rows[1]!);
    expect(overlayCount()).toBe(0);
    screen.getByText('10,000원');
    screen.getByText('차감되는 캐시: 11,000캐시');
  });

  it('opens nothing while the amounts have not arrived', async () => {
    // A promise that never settles keeps the page in its loading state.
    await open({ getMobileCashUnitList: () => new Promise(() => {}) });
    fireEvent.click(screen.getByRole('button', { name: '금액 선택' }));
    expect(overlayCount()).toBe(0);
  });

  // '1만' cannot be read as a whole number, which fails the whole load: the valid 5,000 unit is
  // missing too. The dialog still opens, unlike while the amounts are pending.
  it('an amount that cannot be sorted leaves an empty dialog and is logged', async () => {
    await open({ getMobileCashUnitList: unitList(['1', '5000', '5500'], ['2', '1만', '11000']) });
    fireEvent.click(screen.getByRole('button', { name: '금액 선택' }));
    expect(within(screen.getByRole('dialog', { name: '금액선택' })).queryAllByRole('button')).toEqual([]);
    expect(errorLabels()).toContain('get withdrawal request data');
  });

  it('sends the chosen unit with its deduction, then clears the choice and loads the member again', async () => {
    await open({ setMobileWithdrawalRequest: { result: 'Y' } });
    choose('10,000원');
    await request();
    expect(fieldsOf('setMobileWithdrawalRequest')).toEqual([{ wpoint: '10000', cpoint: '11000', cidx: '2' }]);
    expect(fx.toasts).toEqual(['출금 신청이 완료되었습니다']);
    expect(screen.getByRole('button', { name: '금액 선택' }).textContent).toBe('금액 선택');
    expect(screen.queryByText(/차감되는 캐시/)).toBeNull();
    // One load when the page opened and one after the accepted request.
    expect(commandsSent(fx.fake.transport).filter((c) => c === 'getMobileMyinfo')).toHaveLength(2);
  });

  // Each row stops at a different check. A deduction of 10500 fails because 10000 calls for 11000,
  // and held cash of 10999 is one short of that. Only the two inner errors add a code in debug.
  it.each([
    ['no amount chosen', {}, null, ['출금하실 금액을 선택해주세요']],
    ['no account number', { getMobileMyinfo: myInfo({ accountnumber: '' }) }, '10,000원', ['오류가 발생했습니다\n운영자에게 문의바랍니다', 'Error code: inner_invalid_account']],
    ['a unit whose deduction is not the fee rule’s', { getMobileCashUnitList: unitList(['2', '10000', '10500']) }, '10,000원', ['오류가 발생했습니다\n운영자에게 문의바랍니다', 'Error code: not_match_data']],
    ['one cash short', { getMobileMyinfo: myInfo({ total_point: '10999' }) }, '10,000원', ['보유 캐시가 부족합니다']],
  ])('%s: refused before sending', async (_label, answers, amount, toasts) => {
    // The code toast follows the first one later, so the clock is faked before the page opens and
    // then moved on by two seconds.
    vi.useFakeTimers();
    await open(answers as Record<string, Scripted>);
    gc().debug = true;
    if (amount) choose(amount);
    await request();
    await advance(2000);
    expect(fieldsOf('setMobileWithdrawalRequest')).toEqual([]);
    expect(fx.toasts).toEqual(toasts);
  });

  it('held cash that is not a whole number fails the request as the inner error', async () => {
    await open();
    // Set after the load, which would otherwise replace it with the 12500 of the scripted member.
    act(() => gc().setUser(User.partial({ totalPoint: '1.5' })));
    choose('5,000원');
    await request();
    expect(fieldsOf('setMobileWithdrawalRequest')).toEqual([]);
    expect(fx.toasts).toEqual(['오류가 발생했습니다\n운영자에게 문의바랍니다']);
    expect(errorLabels()).toContain('request withdrawal');
  });

  // An empty text or a number cannot serve as a message, so the notice falls back to the operator
  // text instead of appearing blank.
  it.each([
    ['empty', ''],
    ['not text', 42],
  ])('shows the operator text in the notice when the server’s message is %s', async (_case, message) => {
    await open({ setMobileWithdrawalRequest: { result: 'N', ErrCODE: 'CUSTOM', message } });
    choose('5,000원');
    await request();
    within(screen.getByRole('dialog')).getByText(/운영자에게 문의해 주세요/);
    expect(fx.toasts).toEqual([]);
  });

  // The counterpart of the case that is one cash short: 11000 held against 11000 taken is enough.
  it('sends with exactly the deduction in hand', async () => {
    await open({ getMobileMyinfo: myInfo({ total_point: '11000' }), setMobileWithdrawalRequest: { result: 'Y' } });
    choose('10,000원');
    await request();
    expect(fieldsOf('setMobileWithdrawalRequest')).toHaveLength(1);
  });

  // Codes are matched as the server writes them, in mixed case, and an unknown one gets the
  // operator text. The choice survives, which the 5,500 deduction still on screen shows.
  it.each([
    ['POINT01', '출금 신청 중 오류가 발생했습니다'],
    ['POINT02', '출금 신청 등록 중 오류가 발생했습니다'],
    ['point', '출금 잔액이 부족합니다'],
    ['wpointcnt', '대기중인 출금신청 내역이 있습니다'],
    ['X1', '오류가 발생했습니다\n운영자에게 문의해 주세요'],
  ])('the refusal %s reads "%s", with its code in debug, and keeps the choice', async (code, text) => {
    vi.useFakeTimers();
    await open({ setMobileWithdrawalRequest: { result: 'N', ErrCODE: code } });
    gc().debug = true;
    choose('5,000원');
    await request();
    await advance(2000);
    expect(fx.toasts).toEqual([text, `Error code: ${code}`]);
    expect(overlayCount()).toBe(0);
    screen.getByText('차감되는 캐시: 5,500캐시');
  });

  it('shows the server’s own message in a notice, and a failed request as the inner error', async () => {
    // The replies are used in order: the first request meets the refusal, the second the failure.
    await open({ setMobileWithdrawalRequest: [{ result: 'N', ErrCODE: 'CUSTOM', message: '점검 중입니다' }, new Error('down')] });
    choose('5,000원');
    await request();
    within(screen.getByRole('dialog')).getByText('점검 중입니다');
    // The notice is closed first so that the overlay count below speaks for the second request
    // alone. No new choice is needed, since a refusal keeps it.
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await request();
    expect(overlayCount()).toBe(0);
    expect(fx.toasts).toEqual(['오류가 발생했습니다\n운영자에게 문의바랍니다']);
    expect(errorLabels()).toContain('request withdrawal');
  });

  it('leads to the SMS check before the account change', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '계좌정보 변경' }));
    expect(currentRoute()).toBe('/PhoneAuthPage');
    const top = navigatorStack().at(-1);
    expect(top?.kind === 'page' && top.name).toBe(`/PhoneAuthPage?auth=true&title=${encodeURIComponent('계좌번호 변경을 위해')}`);
  });
});

describe('withdrawal history', () => {
  const line = (idx: string, point: string, useIs: string, dates: Record<string, string> = {}) => ({
    idx,
    point,
    commission_point: String(Math.trunc(Number(point) * 1.1)),
    use_is: useIs,
    regdate: '2024-03-01 09:00:00',
    withdrawal_date: '2024-03-02 14:05:00',
    refunddate: '2024-03-03 00:30:00',
    bank: '국민은행',
    accountholder: '김퀼라',
    accountnumber: '12345678901234',
    ...dates,
  });

  // Of five lines, the second one with index 1 is dropped, which leaves four rows and keeps 99999
  // out of the total. Only status Y counts as paid, hence 10,000; the unknown status X still takes
  // a row.
  it('totals the paid requests only and writes each status with its date on the 24-hour clock', async () => {
    await show(MyPageWithdrawalListPage, {
      getMobileWithdrawalHistoryList: {
        result: 'Y',
        data: [line('1', '10000', 'Y'), line('2', '20000', 'W'), line('3', '30000', 'N'), line('1', '99999', 'Y'), line('4', '40000', 'X')],
      },
    });
    screen.getByText('10,000원', { selector: '[class*="amount"]' });
    const status = (text: string) => screen.getByText(text);
    // Each status picks its own date: Y the withdrawal date, W the request date and N the refund
    // date.
    expect(status('2024-03-02 14:05 지급완료')).not.toBeNull();
    expect(status('2024-03-01 09:00 지급대기')).not.toBeNull();
    expect(status('2024-03-03 00:30 지급거부').style.color).toBe('rgb(230, 81, 0)');
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    screen.getByText('-33,000캐시');
  });

  // The page does not tell a refusal or a failure from a member who never withdrew: all three give
  // an empty set.
  it.each([
    ['an empty history', { result: 'Y', data: [] } as Scripted],
    ['a refused reply', { result: 'N' } as Scripted],
    ['no reply', new Error('down') as Scripted],
  ])('%s shows the empty notice under a total of 0원', async (_label, answer) => {
    await show(MyPageWithdrawalListPage, { getMobileWithdrawalHistoryList: answer });
    screen.getByText('출금 내역이 없습니다');
    screen.getByText('0원');
  });
});
