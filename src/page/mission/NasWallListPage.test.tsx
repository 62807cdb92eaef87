/*
 * Renders the offer wall against a fake native side and checks the list, the order of native
 * calls, the links opened and the toasts. The page calls the native side as soon as it mounts, so
 * a test scripts its answers first and calls `show` afterwards. Answers scripted later are seen by
 * later calls, which the reload test relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { gc } from '../../controller/GetController';
import { User } from '../../model/User';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { NasWallListPage } from './NasWallListPage';

let fx: ScreenFixture;

beforeEach(() => {
  fx = screenFixture();
  gc().user = User.partial({ userIdx: '42' });
});
afterEach(() => fx.done());

/**
 * `reward` is typed as unknown so that a test can pass text where a number belongs.
 */
const offer = (idx: string, title: string, reward: unknown = 100) => ({ idx, title, iconUrl: 'https://example.com/i.png', missionText: '설치', adPrice: '설치형', rewardPrice: reward });

async function show(): Promise<void> {
  render(<NasWallListPage />);
  await settle();
}

/**
 * Uses the query form, which gives an empty list instead of throwing when there are no rows. A row
 * holding just an image yields an empty string.
 */
const titles = () => screen.queryAllByRole('listitem').map((item) => item.textContent ?? '');

it('starts the wall with the member number and lists each offer once, with the support image last', async () => {
  fx.fake.native.answer('nas_wall.init', true);
  fx.fake.native.answer('nas_wall.getCsImage', new Uint8Array([1, 2, 3]));
  // The third offer repeats index 1 under another title. The first one wins, so two offers remain.
  fx.fake.native.answer('nas_wall.getAdList', JSON.stringify([offer('1', '첫 광고', 1500), offer('2', '둘째 광고', 'many'), offer('1', '다시 온 광고')]));
  await show();
  // The order counts too: start, support image, then offers. The member number goes with the first
  // and the last call.
  expect(fx.fake.native.calls.map((c) => [c.method, c.args])).toEqual([
    ['nas_wall.init', { userIdx: '42' }],
    ['nas_wall.getCsImage', undefined],
    ['nas_wall.getAdList', { userIdx: '42' }],
  ]);
  // The empty string at the end is the row of the support image.
  expect(titles()).toEqual([expect.stringContaining('첫 광고'), expect.stringContaining('둘째 광고'), '']);
  expect(titles()[0]).toContain('+1,500');
  // A reward that is not a whole number shows no points.
  expect(titles()[1]).not.toContain('+');
  expect(screen.getByRole('button', { name: '나스 이용문의' })).toBeTruthy();
});

// A case gives the answer to the start call and the raw text of the list. The malformed offer has
// the number 5 as `idx`, where a good one has text.
it.each([
  ['a wall that did not start', false, 'null'],
  ['the answer "null"', true, 'null'],
  ['text that is not JSON', true, 'oops'],
  ['a list holding a malformed offer', true, JSON.stringify([{ ...offer('1', 'x'), idx: 5 }])],
  ['an object instead of a list', true, JSON.stringify({ idx: '1' })],
])('shows the empty notice for %s', async (_case, started, list) => {
  fx.fake.native.answer('nas_wall.init', started);
  fx.fake.native.answer('nas_wall.getAdList', list);
  await show();
  expect(screen.getByText('참여할 수 있는 미션이 없습니다')).toBeTruthy();
  // The list is requested exactly when the wall has started, so the first case never gets as far
  // as its text.
  expect(fx.fake.native.calls.some((c) => c.method === 'nas_wall.getAdList')).toBe(started);
});

it('opens a joined offer outside the app, and shows a refused one as a toast', async () => {
  fx.fake.native.answer('nas_wall.init', true);
  fx.fake.native.answer('nas_wall.getAdList', JSON.stringify([offer('1', '첫 광고'), offer('2', '둘째 광고'), offer('3', '셋째 광고')]));
  // The `url` field has two uses: with "Y" it is the address to open, with "N" the message to
  // show. The third answer is not JSON and leads to neither a link nor a toast.
  fx.fake.native.answer('nas_wall.click', (args) =>
    args?.idx === '1' ? '{"result":"Y","url":"https://example.com/offer/1"}' : args?.idx === '2' ? '{"result":"N","url":"이미 참여한 광고입니다"}' : 'broken',
  );
  await show();
  // Settles after each tap, so one answer is dealt with before the next offer is pressed.
  for (const title of ['첫 광고', '둘째 광고', '셋째 광고']) {
    fireEvent.click(screen.getByText(title));
    await settle();
  }
  expect(fx.fake.links.opened).toEqual(['https://example.com/offer/1']);
  expect(fx.toasts).toEqual(['이미 참여한 광고입니다']);
});

it('loads the offers again when the app comes back to the foreground, without starting again', async () => {
  fx.fake.native.answer('nas_wall.init', true);
  fx.fake.native.answer('nas_wall.getAdList', JSON.stringify([offer('1', '첫 광고')]));
  await show();
  // Replaces the scripted answer after the first load. Offer 1 is in both answers and must still
  // be listed once.
  fx.fake.native.answer('nas_wall.getAdList', JSON.stringify([offer('1', '첫 광고'), offer('9', '새 광고')]));
  act(() => document.dispatchEvent(new Event('visibilitychange')));
  await settle();
  expect(titles()).toEqual([expect.stringContaining('첫 광고'), expect.stringContaining('새 광고'), '']);
  // The return adds a single list call; the start and the support image are not asked for again.
  expect(fx.fake.native.calls.map((c) => c.method)).toEqual(['nas_wall.init', 'nas_wall.getCsImage', 'nas_wall.getAdList', 'nas_wall.getAdList']);
});

it('hands the inquiry button to the native side', async () => {
  await show();
  fireEvent.click(screen.getByRole('button', { name: '이용문의' }));
  await settle();
  // No answers are scripted here, so the button does not depend on a started wall.
  expect(fx.fake.native.calls.at(-1)?.method).toBe('nas_wall.clickCsImage');
});
