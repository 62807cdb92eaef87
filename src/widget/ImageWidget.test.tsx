/*
 * Checks which source ImageWidget gives its img for each kind of name, and what it draws once a
 * network image has failed.
 */
import { fireEvent, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ImageWidget } from './ImageWidget';

// 'https_logo' lacks the "://" and so counts as an asset, while an empty name draws no img at all,
// which reads as null.
it.each([
  ['an asset name', 'c_naver', '/assets/c_naver.png'],
  ['a secure web address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['a plain web address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ['a name that only starts like a scheme', 'https_logo', '/assets/https_logo.png'],
  ['an empty name', '', null],
])('%s', (_case, name, src) => {
  const { container } = render(<ImageWidget name={name} width={40} height={30} />);
  expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
});

it('a network image that fails becomes an empty box of its size', () => {
  const { container } = render(<ImageWidget name="https://cdn.example.com/gone.png" width={40} height={30} />);
  // The error event is fired by hand, so the test does not depend on a real download.
  fireEvent.error(container.querySelector('img')!);
  // Looked up after the error, because the img has been replaced by another element.
  const box = container.firstElementChild as HTMLElement;
  expect(box.tagName).toBe('SPAN');
  expect([box.style.width, box.style.height]).toEqual(['40px', '30px']);
});
