/*
 * Measures which shell parts re-render when controller state changes. ImageWidget is wrapped to
 * record each name it draws, and the drawer's logo and the tab icons serve as markers for their
 * parts. The setup mounts RootPage, confirms that both parts have drawn, then empties the record
 * so that a test sees only the effect of its own change.
 */
import { act, render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { scriptCommands } from '../api/scriptCommands.testing';
import { selectedIconList, unselectedIconList } from '../constraint/tabs';
import { mainTab } from '../constraint/tabs';
import { gc } from '../controller/GetController';
import { NoticeData } from '../model/NoticeData';
import { User } from '../model/User';
import { NavigatorView } from '../route/NavigatorView';
import { settle } from '../settle.testing';
import type { ImageWidget as RealImageWidget } from '../widget/ImageWidget';
import { RootPage } from './RootPage';
import { screenFixture, type ScreenFixture } from './screenFixture.testing';
import { demoMember } from '../../devserver/demoMember';

/** Names of the images drawn, in order: the drawer draws its logo, the bottom bar its tab icons. */
const drawn: string[] = [];

// The wrapper records the name and then calls the real widget, so the output stays the same.
vi.mock('../widget/ImageWidget', async (importOriginal) => {
  const real = await importOriginal<{ ImageWidget: typeof RealImageWidget }>();
  return {
    ImageWidget: (props: ComponentProps<typeof RealImageWidget>) => {
      drawn.push(props.name);
      return real.ImageWidget(props);
    },
  };
});

const tabIcons = new Set<string>([...selectedIconList, ...unselectedIconList]);
/**
 * The logo appears once per drawer render, so its count is the number of renders. One bar render
 * draws several icons, so the bar is reduced to drawn or not drawn.
 */
const renders = () => ({
  drawer: drawn.filter((name) => name === 'c_hammenu_logo').length,
  bottomBar: drawn.some((name) => tabIcons.has(name)) ? 1 : 0,
});

let fx: ScreenFixture;

beforeEach(async () => {
  drawn.length = 0;
  fx = screenFixture();
  scriptCommands(fx.fake.transport, { getMobileMyinfo: { result: 'Y', data: { id: demoMember.id } } });
  gc().isLogin = true;
  gc().splash = false;
  // Loads the shell module ahead of the render, so the split-off view is ready by the time things
  // settle.
  await import('./MainView');
  render(<NavigatorView resolve={() => RootPage} />);
  await settle();
  expect(renders()).toEqual({ drawer: 1, bottomBar: 1 });
  // Drops the draws of the first mount; otherwise they would be added to those of the change under
  // test.
  drawn.length = 0;
});
afterEach(() => fx.done());

// The last case changes state of MainView itself, yet both counts stay 0: its drawer element is
// memoised and its bottom bar is a module constant, so React skips both.
it.each([
  ['a board list no shell part reads', () => gc().setNoticeDataMap([NoticeData.fromJson({ board_idx: '1' })]), { drawer: 0, bottomBar: 0 }],
  ['a notice without a change', () => gc().update(), { drawer: 0, bottomBar: 0 }],
  ['the selected tab', () => gc().setSelectedIndex(mainTab.store), { drawer: 0, bottomBar: 1 }],
  ['the member', () => gc().setUser(User.partial({ nickname: '퀼' })), { drawer: 1, bottomBar: 0 }],
  ['the drawer opening', () => gc().scaffoldKey.current?.openEndDrawer(), { drawer: 0, bottomBar: 0 }],
])('a change of %s re-renders only the shell parts that read it', async (_, change, expected) => {
  act(change);
  await settle();
  expect(renders()).toEqual(expected);
});
