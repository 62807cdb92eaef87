/*
 * Tests the two agreement rows, the agree-to-all row above them and the ways off the page. The
 * states are read from aria-checked, and the page opened next is recognised by its route name,
 * query included. The first group covers how the three boxes depend on one another, the second
 * what "다음" and a row's arrow open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { TermsAgreementPage } from './TermsAgreementPage';
import { screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { settle } from '../../settle.testing';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  // The page under test is the root itself; whatever it opens renders a plain placeholder.
  render(<NavigatorView resolve={(name) => (name === '/' ? TermsAgreementPage : () => <p>next page</p>)} />);
});
afterEach(() => fx.done());

// The page stays mounted, hidden, under the pages it opens.
const all = () => screen.getByRole('checkbox', { name: '모두 동의합니다', hidden: true });
/**
 * The term rows are the checkboxes left once the agree-to-all box is taken out: 0 is the service
 * terms, 1 the privacy consent.
 */
const row = (index: number) =>
  screen.getAllByRole('checkbox', { hidden: true }).filter((box) => box !== all())[index] as HTMLElement;
/**
 * The order is agree-to-all, first row, second row; the values are attribute strings, not
 * booleans.
 */
const checked = () => [all(), row(0), row(1)].map((box) => box.getAttribute('aria-checked'));
const topName = () => (navigatorStack().at(-1) as { name?: string }).name;

describe('agreeing', () => {
  it('turns the agree-to-all row on when both rows are agreed one by one, and off when one is withdrawn', () => {
    fireEvent.click(row(0));
    expect(checked()).toEqual(['false', 'true', 'false']);
    fireEvent.click(row(1));
    expect(checked()).toEqual(['true', 'true', 'true']);
    fireEvent.click(row(0));
    expect(checked()).toEqual(['false', 'false', 'true']);
  });

  it('agrees to both with one row agreed, and withdraws both on a second tap', () => {
    // Starting from a mixed state shows that the agree-to-all tap sets both rows instead of
    // inverting each one, which would give true and false.
    fireEvent.click(row(1));
    fireEvent.click(all());
    expect(checked()).toEqual(['true', 'true', 'true']);
    fireEvent.click(all());
    expect(checked()).toEqual(['false', 'false', 'false']);
  });
});

describe('moving on', () => {
  it('refuses "다음" until everything is agreed, then opens the identity check', async () => {
    fireEvent.click(row(0));
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    expect(fx.toasts).toEqual(['이용약관에 동의해주세요']);
    expect(navigatorStack()).toHaveLength(1);
    await settle();

    fireEvent.click(row(1));
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    await screen.findByText('next page');
    // "auth=false" is what makes the phone page choose the identity check over the SMS form.
    expect(topName()).toBe('/PhoneAuthPage?auth=false&title=');
  });

  it('opens the terms text of a row from its arrow without changing the agreement', async () => {
    fireEvent.click(screen.getByRole('button', { name: '개인정보 및 이용동의 보기' }));
    await screen.findByText('next page');
    // The route name keeps the title percent-encoded, so the expected value has to be encoded as
    // well.
    expect(topName()).toBe(`/TermsPage?title=${encodeURIComponent('개인정보 및 이용동의')}`);
    // The arrow is a button beside the row's checkbox, not inside it, so its tap must not reach
    // the toggle.
    expect(checked()).toEqual(['false', 'false', 'false']);
  });
});
