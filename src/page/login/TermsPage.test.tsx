/*
 * Opens the terms page under several titles with a scripted reply and checks which of the two
 * texts appears. The second group feeds it a refusal, a malformed reply and a failed request: each
 * must end in an empty page without a toast, and only the error log tells them apart.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { moveTermsPage } from '../../route/move';
import { NavigatorView } from '../../route/NavigatorView';
import { TermsPage } from './TermsPage';
import { screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { settle } from '../../settle.testing';
import { errorLabels } from '../../platform/log.testing';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  render(<NavigatorView resolve={(name) => (name === '/' ? () => null : TermsPage)} />);
});
afterEach(() => fx.done());

/**
 * One record carries both texts; their differing bodies show which one the page picked.
 */
const texts = { result: 'Y', data: [{ di_terms: '서비스 약관 본문', di_personal_information: '개인정보 본문' }] };

describe('the terms text page', () => {
  // Only the exact service title gives the service text; the other titles, the empty one included,
  // fall through to the privacy text.
  it.each([
    ['서비스 이용약관', '서비스 약관 본문'],
    ['개인정보 및 이용동의', '개인정보 본문'],
    ['개인정보 처리방침', '개인정보 본문'],
    ['', '개인정보 본문'],
  ])('titled %j shows %j', async (title, text) => {
    scriptCommands(fx.fake.transport, { getMobileDomain: texts });
    act(() => moveTermsPage(title));
    await screen.findByText(text);
  });

  // The last column lists the expected log labels: none for a refusal, one for a malformed reply,
  // and two for a failed request, the command's name first.
  it.each<[string, Scripted, string[]]>([
    ['a refusal', { result: 'N' }, []],
    ['a reply without its list', { result: 'Y', data: 'none' }, ['get terms data']],
    ['no reply', new Error('offline'), ['getMobileDomain', 'get terms data']],
  ])('after %s shows an empty page without a message', async (_case, answer, labels) => {
    scriptCommands(fx.fake.transport, { getMobileDomain: answer });
    act(() => moveTermsPage('서비스 이용약관'));
    await settle();
    // The spinner must be gone after a failure too, so a failed load may not leave the page
    // waiting.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fx.toasts).toEqual([]);
    expect(commandsSent(fx.fake.transport)).toEqual(['getMobileDomain']);
    expect(errorLabels()).toEqual(labels);
  });
});
