/*
 * Checks the page frame's class names, the theme-color meta it sets on mounting, and what a click
 * inside it does to the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StyleThemeWidget } from './StyleThemeWidget';

// Names are matched as substrings, since CSS modules may generate longer class names around them.
// White, the default, adds no background class, so the first row expects neither grey.
it.each([
  [{}, ['frame'], ['panelGrey', 'pageGrey']],
  [{ background: 'panelGrey' as const }, ['frame', 'panelGrey'], ['pageGrey']],
  [{ className: 'own' }, ['frame', 'own'], ['panelGrey', 'pageGrey']],
  [{ background: 'pageGrey' as const, className: 'own' }, ['frame', 'pageGrey', 'own'], ['panelGrey']],
])('with %o the frame is one element with the classes %o, not %o', (props, present, absent) => {
  const { container } = render(
    <StyleThemeWidget {...props}>
      <p>내용</p>
    </StyleThemeWidget>,
  );
  const frame = container.firstElementChild as HTMLElement;
  expect(container.children).toHaveLength(1);
  expect(frame.firstElementChild?.textContent).toBe('내용');
  for (const name of present) expect(frame.className).toContain(name);
  for (const name of absent) expect(frame.className).not.toContain(name);
});

it('applies the black system bar colour', () => {
  // The meta sits in the document head, outside the rendered container, so one left by an earlier
  // test would survive. Removing it makes this test go through the creating branch.
  document.querySelector('meta[name="theme-color"]')?.remove();
  render(<StyleThemeWidget>내용</StyleThemeWidget>);
  expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#000000');
});

describe('a tap on the frame', () => {
  const page = (unfocusOnTap: boolean) =>
    render(
      <StyleThemeWidget unfocusOnTap={unfocusOnTap}>
        <input aria-label="제목" />
        <button type="button">보내기</button>
        <p>빈 곳</p>
      </StyleThemeWidget>,
    );

  // The button row keeps the focus because the handler ignores clicks that land in a control.
  it.each([
    [true, '빈 곳', false],
    [true, '보내기', true],
    [false, '빈 곳', true],
  ])('with unfocusOnTap %s, on "%s", leaves the focus in the field: %s', (unfocusOnTap, target, keeps) => {
    page(unfocusOnTap);
    const field = screen.getByRole('textbox', { name: '제목' });
    field.focus();
    // A fired click event does not move the focus by itself, so a blur here can come only from the
    // frame's handler.
    fireEvent.click(screen.getByText(target));
    expect(document.activeElement === field).toBe(keeps);
  });
});
