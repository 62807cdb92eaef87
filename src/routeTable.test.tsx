/*
 * Checks the route table against the routines that open routes, and the fallback for unknown
 * names. A fake platform is installed before each test, and the navigator and controllers are
 * reset after it, because that state lives in modules and would carry over into the next test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetGetControllerForTests } from './controller/GetController';
import { fakePlatform } from './platform/fakePlatform.testing';
import { installPlatform } from './platform/platform';
import { getPages, pageFor } from './routeTable';
import * as move from './route/move';
import { currentRoute, resetNavigatorForTests, resetTo } from './route/navigator';
import { NavigatorView } from './route/NavigatorView';

beforeEach(() => installPlatform(fakePlatform()));
// The reset runs inside act because a view that is still mounted may draw again when the stack
// changes.
afterEach(() => {
  act(() => resetNavigatorForTests());
  resetGetControllerForTests();
});

it('holds 31 routes, each opened by its move routine except the receipt review list', () => {
  const names = getPages.map((route) => route.name);
  expect(names).toHaveLength(31);
  expect(new Set(names).size).toBe(31);
  expect(names.slice(0, 3)).toEqual(['/RootPage', '/BrandItemListPage', '/BrandItemDetailPage']);
  expect(names.at(-1)).toBe('/NasWallListPage');

  const opened = new Set<string>();
  // Five strings are passed to every export, enough for the routine with the most parameters; a
  // routine ignores those it does not take.
  for (const routine of Object.values(move) as Array<(...args: string[]) => void>) {
    routine('a', 'b', 'c', 'd', 'e');
    opened.add(currentRoute());
    resetNavigatorForTests();
  }
  // Both sides are sorted, so only membership counts: a routine that opens an unlisted route fails
  // here, as does a listed route without a routine.
  expect([...opened].sort()).toEqual(names.filter((n) => n !== '/ReceiptReviewMissionPage').sort());
});

it('shows an unknown route as a placeholder with its name', async () => {
  act(() => resetTo('/NoSuchPage?x=1'));
  render(<NavigatorView resolve={pageFor} />);
  await screen.findByText('준비 중입니다');
  expect(screen.getByRole('heading').textContent).toBe('NoSuchPage');
});
