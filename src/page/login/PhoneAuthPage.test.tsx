/*
 * Checks how PhoneAuthPage handles the calls that the identity check's web page makes into the
 * app. A fake in-app web view stands in for the real one, so a test can call the page's handlers
 * with an origin and arguments of its choice. Each test opens the page through openIdentityCheck,
 * makes one call, waits with settle and then compares the navigator's stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../constraint/settings';
import { movePhoneAuthPage } from '../../route/move';
import { navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { PhoneAuthPage } from './PhoneAuthPage';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  render(
    <NavigatorView
      resolve={(name) => (name === '/' ? () => <p>terms</p> : name.startsWith('/PhoneAuthPage') ? PhoneAuthPage : () => <p>form</p>)}
    />,
  );
});
afterEach(() => fx.done());

/**
 * Eleven positional values, of which four are used: the token at index 2, the name at 4, the birth
 * date at 5 and the phone at 10. The token holds characters with a meaning in URLs, to test the
 * encoding.
 */
const success = ['Y', 'NICE', 'token/+&=1', '', '이새봄', '19990203', '', '', '', '', '01055556666'];
const pageNames = () => navigatorStack().map((entry) => (entry.kind === 'page' ? entry.name : 'overlay'));
const origin = () => new URL(settings.serverBaseUrl).origin;

/**
 * Waits for the page's element before asking for the latest web view, and throws if there is none,
 * so callers get a view that is surely present.
 */
async function openIdentityCheck() {
  act(() => movePhoneAuthPage('false'));
  await screen.findByTestId('identity-check');
  const view = fx.fake.webViews.latest('inApp');
  if (!view) throw new Error('no web view');
  return view;
}

describe('the identity check', () => {
  it('loads the server’s page and replaces itself by the sign-up form with the four values', async () => {
    const view = await openIdentityCheck();
    expect(view.loads).toEqual([`${settings.serverBaseUrl}/payment/infocheck_new_kr.siso`]);
    let handled = false;
    act(() => {
      handled = view.callHandler(origin(), 'inforesult_success', ...success);
    });
    expect(handled).toBe(true);
    await settle();
    // The sign-up form stands where the check page was, so going back leads to the terms. In the
    // route, token/+&=1 becomes token%2F%2B%26%3D1; unencoded, its & would split the parameter.
    expect(pageNames()).toEqual([
      '/',
      `/SignUpPage?phone=01055556666&otp=${encodeURIComponent('token/+&=1')}&name=${encodeURIComponent('이새봄')}&dateOfBirth=19990203`,
    ]);
    expect(view.disposed()).toBe(true);
  });

  // A null origin means the server's own, so the last two rows fail on their arguments alone.
  // Cutting to 10 values drops the phone, and the last row passes it as a number where text is
  // expected.
  it.each([
    ['from another origin', 'https://evil.example', success],
    ['with too few arguments', null, success.slice(0, 10)],
    ['with a number for the phone', null, [...success.slice(0, 10), 1055556666]],
  ])('ignores a success call %s', async (_case, from, args) => {
    const view = await openIdentityCheck();
    view.callHandler(from ?? origin(), 'inforesult_success', ...args);
    await settle();
    expect(pageNames()).toEqual(['/', '/PhoneAuthPage?auth=false&title=']);
  });

  it('stays on the page after a failure call', async () => {
    const view = await openIdentityCheck();
    // The failure call counts as handled, yet it neither moves the navigator nor shows a toast.
    expect(view.callHandler(origin(), 'inforesult_fail')).toBe(true);
    await settle();
    expect(pageNames()).toEqual(['/', '/PhoneAuthPage?auth=false&title=']);
    expect(fx.toasts).toEqual([]);
  });
});
