/*
 * Renders the page through the navigator against a scripted transport and checks the rows, the
 * totals, the empty notice and the switch between sub-tabs. The set-up seeds the member and the
 * sub-tab before rendering, then waits for the load, so every test starts on a settled earnings
 * list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { gc } from '../../controller/GetController';
import { User } from '../../model/User';
import { jsonReply } from '../../platform/fakeTransport.testing';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { CashHistoryPage } from './CashHistoryPage';

let fx: ScreenFixture;

beforeEach(async () => {
  fx = screenFixture();
  fx.fake.transport.handle((request) => {
    if (request.fields.type === '+') {
      return jsonReply({
        result: 'Y',
        maxcount: '1',
        data: [{ idx: '9', type: '+', point: '1000', name: '출석체크', regdate: '2024-05-01 10:00:00' }],
      });
    }
    return jsonReply({ result: 'Y', data: [] });
  });
  act(() => {
    // The two totals cover both readings: "15500" shows as 15,500, while "abc" is not a number and
    // makes the spending total read 0.
    gc().setUser(User.partial({ plusPoint: '15500', minusPoint: 'abc' }));
    gc().setCashHistoryTabIndex(0);
  });
  render(<NavigatorView resolve={() => CashHistoryPage} />);
  await settle();
});
afterEach(() => fx.done());

it('shows the earnings with their total, and the spending on its own sub-tab', async () => {
  const list = screen.getByRole('list', { name: '적립내역' });
  expect(list.textContent).toBe('출석체크2024-05-011,000');
  screen.getByText('15,500캐시');

  fireEvent.click(screen.getByRole('button', { name: '사용내역' }));
  await settle();
  expect([gc().selectedIndex, gc().cashHistoryTabIndex]).toEqual([3, 1]);
  screen.getByText('사용 내역이 존재하지 않습니다');
  screen.getByText('0캐시');
  // One request per list shown, in order: "+" at the first render, then "-" when the tap mounts
  // the spending list.
  expect(fx.fake.transport.requests.map((request) => request.fields.type)).toEqual(['+', '-']);
});

it('the totals follow the member record', async () => {
  act(() => gc().setUser(User.partial({ plusPoint: '15501' })));
  screen.getByText('15,501캐시');
});
