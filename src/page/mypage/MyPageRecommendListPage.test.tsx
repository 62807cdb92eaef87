/*
 * Runs the referral list screen against scripted server replies and checks the count, the rows and
 * the empty notice. Each test goes through show(), which scripts the command, renders the page and
 * waits for pending work, so the assertions see the loaded state.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { MyPageRecommendListPage } from './MyPageRecommendListPage';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => fx.done());

async function show(reply: Scripted) {
  scriptCommands(fx.fake.transport, { getMobileMyRecommendList: reply });
  render(<MyPageRecommendListPage />);
  await settle();
}

const count = () => screen.getByText(/명$/).textContent;

it('counts distinct members and shows each with the day of the sign-up', async () => {
  await show({
    result: 'Y',
    data: [
      { user_name: '이친구', user_id: 'friend1@quillaron.app', regdate: '2024-05-01 13:22:10' },
      { user_name: '이친구', user_id: 'friend1@quillaron.app', regdate: '2024-05-01 13:22:10' },
      { user_name: 3, user_id: 'broken@quillaron.app' },
      { user_name: '최동료', user_id: 'friend2@quillaron.app', regdate: '' },
    ],
  });
  // Four entries come in and two count: the second repeats the first user_id, and the third has a
  // number as user_name and no regdate, so it is dropped.
  expect(count()).toBe('2명');
  expect(screen.getAllByText(/@quillaron\.app$/).map((id) => id.textContent)).toEqual(['friend1@quillaron.app', 'friend2@quillaron.app']);
  // An exact match, so it fails if the time 13:22:10 is still shown.
  expect(screen.getByText('2024-05-01')).toBeTruthy();
  expect(fx.fake.transport.requests[0]?.fields).toEqual({});
});

// All three replies must end on the same screen.
it.each<[string, Scripted]>([
  ['no referred members', { result: 'Y', data: [] }],
  ['a refusal', { result: 'N', ErrCODE: 'X' }],
  ['no reply', new Error('offline')],
])('%s: 0명 and the empty notice', async (_case, reply) => {
  await show(reply);
  expect(count()).toBe('0명');
  expect(screen.getByText('추천인으로 등록한 회원이 없습니다')).toBeTruthy();
});
