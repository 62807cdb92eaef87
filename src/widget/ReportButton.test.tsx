/*
 * Taps the report button and reads the result from the navigator, whose stack is shared by the
 * whole module. That is why it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { currentRoute, navigatorStack, resetNavigatorForTests, routeArgument } from '../route/navigator';
import { ReportButton } from './ReportButton';
import { settle } from '../settle.testing';

afterEach(() => resetNavigatorForTests());

it.each([
  ['a mission with an idx opens the report page', '12', '/ReportPage'],
  ['a mission with an empty idx opens nothing', '', '/'],
])('%s', async (_case, idx, route) => {
  const mission = { idx, title: '미션' };
  render(<ReportButton type="capture" mission={mission} />);
  fireEvent.click(screen.getByRole('button', { name: '신고' }));
  await settle();
  expect(currentRoute()).toBe(route);
  // `toBe` checks that the very same mission object reaches the route, not a copy.
  if (idx) expect(routeArgument()).toBe(mission);
  else expect(navigatorStack()).toHaveLength(1);
});
