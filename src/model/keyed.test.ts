/*
 * Checks that a KeyedSet keeps the first item of each key and its place, and that a plain Map
 * instead replaces the value.
 */
import { CashUnit } from './CashUnit';
import { KeyedSet } from './keyed';
import { NoticeData } from './NoticeData';

const notice = (boardIdx: string, title: string) => NoticeData.fromJson({ board_idx: boardIdx, title });

describe('KeyedSet', () => {
  it('holds one item per key, the first one, in insertion order', () => {
    // The key '2' comes twice, so three items leave two, and 'second' is dropped.
    const set = new KeyedSet(NoticeData.key, [notice('2', 'first'), notice('1', 'a'), notice('2', 'second')]);
    expect(set.size).toBe(2);
    expect(set.add(notice('1', 'again'))).toBe(false);
    expect(set.toArray().map((n) => [n.boardIdx, n.title])).toEqual([
      ['2', 'first'],
      ['1', 'a'],
    ]);
    expect(set.get('2')?.title).toBe('first');
    expect(set.has(notice('1', 'other title'))).toBe(true);
    expect([...set]).toEqual(set.toArray());
  });

  it('keeps two withdrawal units with equal fields apart', () => {
    const json = { idx: '1', point: '10000', commission_point: '11000' };
    // The item is its own key, so the Map compares units by identity and equal fields do not merge
    // them.
    const units = new KeyedSet((unit: CashUnit) => unit, [CashUnit.fromJson(json), CashUnit.fromJson(json)]);
    expect(units.size).toBe(2);
  });
});

describe('maps keyed by text', () => {
  it('overwrite a key in place', () => {
    const map = new Map<string, NoticeData>();
    map.set('1', notice('1', 'a'));
    map.set('2', notice('2', 'b'));
    // Setting a held key keeps its place: 'c' stays ahead of 'b'.
    map.set('1', notice('1', 'c'));
    expect([...map.values()].map((n) => n.title)).toEqual(['c', 'b']);
  });
});
