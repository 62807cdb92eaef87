/*
 * Checks at compile time that a record cannot be built with fields missing; the incomplete
 * constructor call is never run.
 */
import { expect, it } from 'vitest';
import { NoticeData } from './NoticeData';

it('a record is built from every field of its table, or it does not compile', () => {
  // @ts-expect-error title, contents and regdate are missing
  const forgetful = () => new NoticeData({ boardIdx: '1' });
  expect(new NoticeData({ boardIdx: '1', title: 't', contents: 'c', regdate: 'r' }).title).toBe('t');
  expect(forgetful).toBeTypeOf('function');
});
