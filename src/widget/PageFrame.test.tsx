/*
 * Renders the frame with each mix of `tone` and `className` and checks the classes on the
 * resulting element.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PageFrame } from './PageFrame';

// Each row holds the props, the classes that must appear and those that must not; names match as
// substrings of `className`.
it.each([
  [{}, ['page'], ['grey']],
  [{ tone: 'grey' as const }, ['page', 'grey'], []],
  [{ className: 'own' }, ['page', 'own'], ['grey']],
  [{ tone: 'grey' as const, className: 'own' }, ['page', 'grey', 'own'], []],
])('with %o the frame is one element with the classes %o, not %o', (props, present, absent) => {
  const { container } = render(
    <PageFrame {...props}>
      <p>내용</p>
    </PageFrame>,
  );
  const frame = container.firstElementChild as HTMLElement;
  // The child must sit directly in the frame, with no second wrapper.
  expect(container.children).toHaveLength(1);
  expect(frame.firstElementChild?.textContent).toBe('내용');
  for (const name of present) expect(frame.className).toContain(name);
  for (const name of absent) expect(frame.className).not.toContain(name);
});
