/*
 * Stacks the completion page on top of the terms page and the sign-up form, then leaves it by the
 * system back key or by the button. Both ways must end with the root screen as the only entry, and
 * one more back press must change nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { moveSignUpCompletePage, moveSignUpPage, moveTermsAgreementPage } from '../../route/move';
import { navigatorStack, systemBack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { SignUpCompletePage } from './SignUpCompletePage';

let fx: ScreenFixture;
beforeEach(async () => {
  fx = screenFixture();
  // Only the completion page is real here; other routes just print their name.
  render(<NavigatorView resolve={(name) => (name === '/SignUpCompletePage' ? SignUpCompletePage : () => <p>{name}</p>)} />);
  // The two earlier pages are opened first so that there is a form a faulty back step could return
  // to.
  act(() => {
    moveTermsAgreementPage();
    moveSignUpPage('01055556666', 'token', '이새봄', '19990203');
    moveSignUpCompletePage();
  });
  await screen.findByText('완료하였습니다');
});
afterEach(() => fx.done());

const pages = () => navigatorStack().map((entry) => (entry as { name: string }).name);

it.each([
  ['the back key', () => systemBack()],
  ['"로그인 하기"', () => fireEvent.click(screen.getByRole('button', { name: '로그인 하기' }))],
])('%s leads to the root screen alone, so no back key returns to the form', async (_case, leave) => {
  act(leave);
  await settle();
  expect(pages()).toEqual(['/RootPage']);
  act(() => systemBack());
  expect(pages()).toEqual(['/RootPage']);
});
