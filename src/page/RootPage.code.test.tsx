import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { scriptCommands } from '../api/scriptCommands.testing';
import type { Reply } from '../api/ServerApi';
import { NavigatorView } from '../route/NavigatorView';
import { RootPage } from './RootPage';
import { advance, later, screenFixture, storeCredentials, type ScreenFixture } from './screenFixture.testing';
import { demoMember } from '../../devserver/demoMember';

// The main view's code arrives when the test lets it; the moment it was asked for is noted.
const code = vi.hoisted(() => ({ askedAt: null as number | null, arrive: () => {} }));
vi.mock('./MainView', async () => {
  code.askedAt = Date.now();
  await new Promise<void>((resolve) => (code.arrive = resolve));
  return { MainView: () => <p>main view</p> };
});

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  vi.useFakeTimers();
});
afterEach(() => fx.done());

const loginOk: Reply = { result: 'Y', ACCTokenID: 'acc1', REFTokenID: 'ref1' };

it('loads the main view while a slow start-up sign-in runs, and keeps the splash until it can draw', async () => {
  await storeCredentials(fx.fake);
  scriptCommands(fx.fake.transport, {
    setMobileServerCheck: { result: 'Y' },
    setMobileUserLogin: later(5000, loginOk),
    getMobileMyinfo: { result: 'Y', data: { id: demoMember.id } },
  });
  const startedAt = Date.now();
  // eslint-disable-next-line testing-library/no-unnecessary-act -- the mount's first promises settle inside the same act
  await act(async () => {
    render(<NavigatorView resolve={() => RootPage} />);
  });
  await advance(0);
  expect(code.askedAt).toBe(startedAt);

  await advance(5000);
  // Signed in after the splash's time, with the code still on its way: the splash stays.
  screen.getByTestId('splash');
  expect(screen.queryByText('main view')).toBeNull();

  await act(async () => code.arrive());
  await advance(0);
  screen.getByText('main view');
  expect(screen.queryByTestId('splash')).toBeNull();
});
