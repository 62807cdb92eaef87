/*
 * Renders the list body with each kind of input it accepts and checks which of the progress
 * indicator, the empty notice and the rows appears.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { KeyedSet } from '../model/keyed';
import { LoadedList } from './LoadedList';

const list = (items: Iterable<string> | null) => (
  <LoadedList list={items} emptyText="없습니다">
    {(shown) => <ul>{shown.map((item) => <li key={item}>{item}</li>)}</ul>}
  </LoadedList>
);

// The set built from three strings expects two rows in first-insertion order. The map's values()
// is a one-shot iterator, so its row passes only if the component walks it once per render.
it.each([
  ['not loaded', null, { progress: true, empty: false, rows: [] }],
  ['an empty array', [], { progress: false, empty: true, rows: [] }],
  ['an empty set', new KeyedSet<string>((s) => s), { progress: false, empty: true, rows: [] }],
  ['an array', ['가', '나'], { progress: false, empty: false, rows: ['가', '나'] }],
  ['a set, in its order', new KeyedSet<string>((s) => s, ['나', '가', '나']), { progress: false, empty: false, rows: ['나', '가'] }],
  ['a map’s values', new Map([['b', '나'], ['a', '가']]).values(), { progress: false, empty: false, rows: ['나', '가'] }],
])('%s shows only what it holds', (_, items, { progress, empty, rows }) => {
  render(list(items));
  expect(screen.queryByRole('progressbar') !== null).toBe(progress);
  expect(screen.queryByText('없습니다') !== null).toBe(empty);
  expect(screen.queryAllByRole('listitem').map((row) => row.textContent)).toEqual(rows);
});

it('gives the empty notice the height asked for, with no space under it', () => {
  render(
    <LoadedList list={[]} emptyText="없습니다" emptyHeight={300}>
      {() => null}
    </LoadedList>,
  );
  // The lookup climbs the markup: the text's parent carries the bottom padding, and the next
  // element up is the fixed-height box. An extra wrapper in the notice would break both checks.
  const notice = screen.getByText('없습니다').parentElement as HTMLElement;
  expect(notice.style.paddingBottom).toBe('0px');
  expect((notice.parentElement as HTMLElement).style.height).toBe('300px');
});
