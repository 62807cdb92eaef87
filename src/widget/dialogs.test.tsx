/*
 * Opens the dialogs through a real `NavigatorView` and checks how they close, what their buttons
 * run and what they show. The dialogs live as overlay entries on the navigator's stack, so most
 * tests count those entries instead of looking at the markup. The stack outlives a single test and
 * is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../route/NavigatorView';
import { navigatorStack, resetNavigatorForTests, resetTo, systemBack } from '../route/navigator';
import { alertDialog, DialogContent, eventDialog, loadingDialog, okCancelDialog } from './dialogs';
import { settle } from '../settle.testing';

vi.mock('../controller/GetController', () => ({ gc: () => ({ isSmallScreen: false }) }));

const Blank = () => <p>page</p>;
/**
 * `act` lets the navigator view render the new overlay before the test queries the screen.
 */
const open = (opener: () => void) => act(opener);
const overlays = () => navigatorStack().filter((e) => e.kind === 'overlay').length;

// The view must be mounted first, since the openers only add entries to the stack and do not
// render by themselves.
beforeEach(() => {
  render(<NavigatorView resolve={() => Blank} />);
});
afterEach(() => {
  act(() => resetNavigatorForTests());
  vi.useRealTimers();
});

// Each row gives an opener, whether the dialog may be closed from outside, and the barrier colour.
// The same flag is expected for the tap and for the back key.
describe('dismiss rules', () => {
  const body = () => <DialogContent title="제목" boldText="굵게" text="보통" />;
  it.each([
    ['eventDialog by default', () => eventDialog(body(), () => {}, '확인'), true, 'rgba(0, 0, 0, 0.54)'],
    ['eventDialog dismissible', () => eventDialog(body(), () => {}, '확인', { barrierDismissible: true }), true, 'rgba(0, 0, 0, 0.54)'],
    ['eventDialog not dismissible', () => eventDialog(body(), () => {}, '확인', { barrierDismissible: false }), false, 'rgb(0, 0, 0)'],
    ['okCancelDialog', () => okCancelDialog(body(), () => {}, '확인'), true, 'rgba(0, 0, 0, 0.54)'],
    ['loadingDialog', () => void loadingDialog(), false, 'rgba(0, 0, 0, 0.2)'],
  ])('%s: outside tap and back close it: %s', (_case, opener, closes, barrier) => {
    open(opener);
    const shade = screen.getByTestId('barrier');
    expect(shade.style.background).toBe(barrier);
    fireEvent.click(shade);
    expect(overlays()).toBe(closes ? 0 : 1);

    // The tap may already have closed the dialog, so the back key is tried on a freshly opened
    // one.
    act(() => resetNavigatorForTests());
    open(opener);
    act(() => systemBack());
    expect(overlays()).toBe(closes ? 0 : 1);
  });

  it('a tap inside the dialog box does not close it', () => {
    open(() => eventDialog(body(), () => {}, '확인'));
    fireEvent.click(screen.getByRole('dialog'));
    fireEvent.click(screen.getByText('보통'));
    expect(overlays()).toBe(1);
  });
});

describe('buttons', () => {
  it('the one-button dialog only runs its handler', async () => {
    const onTap = vi.fn();
    open(() => eventDialog('본문', onTap, '확인'));
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The handler here is a bare mock that closes nothing, so the overlay must still be there.
    expect(overlays()).toBe(1);
  });

  it.each([
    ['취소', undefined],
    ['닫기', '닫기'],
  ])('cancel "%s" closes without confirming', async (label, cancelText) => {
    const onOk = vi.fn();
    // Without `cancelText` the options stay empty, and the button falls back to "취소".
    open(() => okCancelDialog('본문', onOk, '확인', cancelText ? { cancelText } : {}));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(overlays()).toBe(0);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('confirm ignores taps until 200 ms after its handler ended', async () => {
    vi.useFakeTimers();
    const onOk = vi.fn();
    open(() => okCancelDialog('본문', onOk, '삭제'));
    const confirm = screen.getByRole('button', { name: '삭제' });
    // The first tap runs the handler; the second arrives at once and the third after the handler
    // has ended, but within the cooldown. Together they count as one call.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    fireEvent.click(confirm);
    await settle();
    expect(onOk).toHaveBeenCalledTimes(1);
    // 250 ms exceeds the cooldown of 200 ms, so the next tap counts and the total becomes 2.
    await act(async () => void vi.advanceTimersByTime(250));
    fireEvent.click(confirm);
    await settle();
    expect(onOk).toHaveBeenCalledTimes(2);
  });
});

it('alertDialog shows the notice title, the logo, the message in bold and "확인", which closes it', async () => {
  open(() => alertDialog('첫 줄\n둘째 줄'));
  const box = screen.getByRole('dialog');
  expect(box.querySelector('p')?.textContent).toBe('알림');
  expect(box.querySelector('img')?.getAttribute('src')).toMatch(/assets\/dialog_logo\.png$/);
  expect(box.querySelector('b')?.textContent).toBe('첫 줄\n둘째 줄');
  fireEvent.click(screen.getByRole('button', { name: '확인' }));
  await settle();
  expect(overlays()).toBe(0);
});

it('DialogContent leaves the logo out on request', () => {
  open(() => eventDialog(<DialogContent title="t" boldText="b" text="x" isImage={false} />, () => {}, '확인'));
  const dialog = screen.getByRole('dialog');
  expect(dialog.querySelector('img')).toBeNull();
});

it("a loading dialog's handle closes only its own dialog, and only while it is open", () => {
  // A placeholder with the same shape, replaced when the opener runs inside `act`.
  let loading = { close() {} };
  open(() => (loading = loadingDialog()));
  open(() => eventDialog('위', () => {}, '확인'));
  // The loading dialog lies under the other one here, so closing the top entry instead would
  // remove the wrong dialog.
  act(() => loading.close());
  expect(screen.queryByRole('progressbar')).toBeNull();
  // `getByText` throws when nothing matches, so this line is itself the check that the upper
  // dialog survived.
  screen.getByText('위');

  act(() => resetTo('/RootPage'));
  open(() => eventDialog('새 대화상자', () => {}, '확인'));
  // The handle's dialog is long gone, so a second close must leave the new dialog alone.
  act(() => loading.close());
  screen.getByText('새 대화상자');
  // The root page and the new dialog.
  expect(navigatorStack()).toHaveLength(2);
});
