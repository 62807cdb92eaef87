/*
 * Checks how a refused server reply becomes what the member sees. The toast, dialog and navigator
 * modules are replaced with fakes, and the toast and dialog fakes append their arguments to one
 * shared list instead of showing anything. Each table row passes a reply and an optional screen
 * table to showRefusal, then compares the whole list with one expected entry.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../api/ServerApi';
import { operatorError, refusedOf, showRefusal, type RefusalTable } from './refusal';

/** What reached the member, in order: toasts, plain notices and titled notices. */
const shown = vi.hoisted(() => [] as unknown[][]);
/**
 * Hoisted because vi.mock factories run before the module body, when an ordinary const would still
 * be uninitialised.
 */
const closeTop = vi.hoisted(() => () => undefined);
// Rest arguments keep a toast without a code distinct from one with an empty code: two entries
// against three. The debug check inside the real toast is not exercised here.
vi.mock('./toast', () => ({ toast: (...args: unknown[]) => shown.push(['toast', ...args]) }));
vi.mock('../route/navigator', () => ({ closeTop }));
vi.mock('../widget/dialogs', () => ({
  alertDialog: (...args: unknown[]) => shown.push(['notice', ...args]),
  DialogContent: () => null,
  // The element is never rendered; its texts are read straight from the props given to
  // createElement.
  eventDialog: (content: ReactElement<{ title: string; boldText: string; text: string }>, onTap: unknown, button: string) => {
    const { title, boldText, text } = content.props;
    // The last entry is true only when the navigator's own closeTop is passed, not a wrapper
    // around it.
    shown.push(['titled notice', title, boldText, text, button, onTap === closeTop]);
  },
}));

beforeEach(() => {
  // Emptied in place, since the fakes hold this same array.
  shown.length = 0;
});

const refused = (code: string, more: Reply = {}): Reply => ({ result: 'N', ErrCODE: code, ...more });

const screenTable: RefusalTable = {
  codes: {
    MEMBER21: { toast: '이미 출석한 내역이 있습니다' },
    myPoint: { toast: '보유 포인트가 부족합니다', withCode: false },
    MISSION07: { notice: '어제 IP와 동일합니다\n공지사항을 확인해주세요' },
  },
  other: { toast: '잠시 후 다시 시도해 주세요' },
  customTitle: '로그인 실패',
};

describe('showRefusal', () => {
  // For example, X9 is not in the codes of screenTable, so its fallback toast is used, and with
  // withCode unset the code follows as a third entry. The "constructor" row guards the
  // own-property lookup: a plain index would find the inherited function instead of the fallback.
  it.each<[string, Reply, RefusalTable | undefined, unknown[]]>([
    ['CUSTOM: the server text in a notice', refused('CUSTOM', { message: '점검 중입니다' }), undefined, ['notice', '점검 중입니다']],
    ['CUSTOM with its screen title', refused('CUSTOM', { message: '점검 중입니다' }), screenTable, ['titled notice', '로그인 실패', '점검 중입니다', '', '확인', true]],
    ['CUSTOM with its screen title and no message', refused('CUSTOM'), screenTable, ['titled notice', '로그인 실패', operatorError, '', '확인', true]],
    ['CUSTOM with an empty message', refused('CUSTOM', { message: '' }), undefined, ['notice', operatorError]],
    ['CUSTOM with no message', refused('CUSTOM'), undefined, ['notice', operatorError]],
    ['CUSTOM with a message that is no text', refused('CUSTOM', { message: 7 }), undefined, ['notice', operatorError]],
    ['CUSTOM wins over a table entry of the same name', refused('CUSTOM', { message: '서버 문구' }), { codes: { CUSTOM: { toast: '화면 문구' } } }, ['notice', '서버 문구']],
    ['a named code as a toast with its code', refused('MEMBER21'), screenTable, ['toast', '이미 출석한 내역이 있습니다', 'MEMBER21']],
    ['a named code as a toast without its code', refused('myPoint'), screenTable, ['toast', '보유 포인트가 부족합니다']],
    ['a named code as a notice', refused('MISSION07'), screenTable, ['notice', '어제 IP와 동일합니다\n공지사항을 확인해주세요']],
    ['an unknown code: the screen fallback with its code', refused('X9'), screenTable, ['toast', '잠시 후 다시 시도해 주세요', 'X9']],
    ['an unknown code: the operator text with its code', refused('X9'), undefined, ['toast', operatorError, 'X9']],
    ['an unknown code with a fallback without its code', refused('X9'), { other: { toast: operatorError, withCode: false } }, ['toast', operatorError]],
    ['no code at all', { result: 'N' }, undefined, ['toast', operatorError, '']],
    ['a code named like an object member is unknown', refused('constructor'), screenTable, ['toast', '잠시 후 다시 시도해 주세요', 'constructor']],
    ['a screen message is not read for a named code', refused('MEMBER21', { message: '서버 문구' }), screenTable, ['toast', '이미 출석한 내역이 있습니다', 'MEMBER21']],
  ])('%s', (_name, reply, table, expected) => {
    showRefusal(reply, table);
    expect(shown).toEqual([expected]);
  });
});

it('refusedOf keeps the reply whole with its code', () => {
  const reply = refused('MISSION06', { message: 'x' });
  const refusal = refusedOf(reply);
  // Identity, not equality: a caller can later hand this very reply to showRefusal, message
  // included.
  expect(refusal.refused).toBe(reply);
  expect(refusal.code).toBe('MISSION06');
});
