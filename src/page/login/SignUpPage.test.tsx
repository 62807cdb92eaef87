/*
 * Drives the sign-up form through its labelled boxes and buttons against a scripted server. Each
 * test starts with a form opened through the route, and the outcome is read from toasts, sent
 * commands and accessible states rather than from the component's own state. The last group opens
 * a second form to see the server's referrer text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commandsSent, scriptCommands } from '../../api/scriptCommands.testing';
import { bankList } from '../../constraint/lists';
import { gc } from '../../controller/GetController';
import { moveSignUpPage } from '../../route/move';
import { NavigatorView } from '../../route/NavigatorView';
import { SignUpPage } from './SignUpPage';
import { screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { settle } from '../../settle.testing';
import { demoMember } from '../../../devserver/demoMember';

let fx: ScreenFixture;
beforeEach(async () => {
  fx = screenFixture();
  render(<NavigatorView resolve={(name) => (name === '/' ? () => null : SignUpPage)} />);
  // The token holds characters with a meaning of their own in a query string, and the name holds a
  // space; the first test reads the name back unchanged.
  act(() => moveSignUpPage('01055556666', 'a&b=c+d', '이 새봄', '19990203'));
  await screen.findByText('회원정보를 입력해주세요');
});
afterEach(() => fx.done());

const input = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
/**
 * The id and the nickname have buttons with the same label, so the index picks one: 0 is the id, 1
 * the nickname. settle() lets the work started by the tap finish.
 */
const tap = async (name: string, index = 0) => {
  fireEvent.click(screen.getAllByRole('button', { name })[index] as HTMLElement);
  await settle();
};

describe('the form', () => {
  it('starts with the checked name and birth date, and the server’s referrer hint', () => {
    expect(input('이름').value).toBe('이 새봄');
    expect(input('생년월일').value).toBe('19990203');
    expect(screen.getByRole('textbox', { name: '추천인' }).getAttribute('placeholder')).toBe('추천인 코드를 입력해주세요 (선택)');
  });

  it('passes the id check once, and an edit brings "중복확인" back', async () => {
    scriptCommands(fx.fake.transport, { getCheckId: { result: 'Y' } });
    type('아이디', 'spring@quillaron.app');
    await tap('중복확인');
    expect(fx.toasts).toEqual(['사용가능한 아이디입니다']);
    screen.getByRole('button', { name: '중복확인 완료' });
    // A tap on a passed check must send nothing, so the command list below still has a single
    // entry.
    await tap('중복확인 완료');
    expect(commandsSent(fx.fake.transport)).toEqual(['getCheckId']);

    // Dropping one letter is enough to undo the check. Two matching buttons mean that the id's
    // button is open again beside the nickname's.
    type('아이디', 'spring@quillaron.ap');
    expect(screen.getAllByRole('button', { name: '중복확인' })).toHaveLength(2);
  });

  it.each([
    ['아이디', demoMember.id, 0, 'getCheckId', '이미 사용 중인 아이디입니다'],
    ['닉네임', '퀼라론친구', 1, 'getMobileNickNameCheck', '이미 사용 중인 닉네임입니다'],
  ])('a taken %s shows its message and keeps the check open', async (field, value, index, command, message) => {
    // Both commands answer with the same error code, so the differing messages come from which
    // field was checked.
    scriptCommands(fx.fake.transport, { [command]: { result: 'N', ErrCODE: 'MEMBER01' } });
    type(field, value);
    await tap('중복확인', index);
    expect(fx.toasts).toEqual([message]);
    expect(screen.getAllByRole('button', { name: '중복확인' })).toHaveLength(2);
  });

  it.each([
    ['', '아이디를 입력해주세요'],
    ['Spring@Quillaron', '이메일 형식이 올바르지 않습니다'],
  ])('an id %j is refused before asking the server', async (id, message) => {
    type('아이디', id);
    await tap('중복확인');
    expect(fx.toasts).toEqual([message]);
    expect(fx.fake.transport.requests).toEqual([]);
  });

  it('offers all 54 banks, marks the choice and shows it', async () => {
    await tap('은행 선택');
    const dialog = screen.getByRole('dialog', { name: '은행선택' });
    const rows = within(dialog).getAllByRole('button');
    // Compares the texts and their order with bankList, not just the number of rows.
    expect(rows.map((row) => row.textContent)).toEqual([...bankList]);
    fireEvent.click(within(dialog).getByRole('button', { name: '카카오뱅크' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The chosen bank becomes part of the field button's accessible name. Opening the list again
    // must show that row, and no other, as pressed.
    await tap('은행 카카오뱅크');
    screen.getByRole('button', { name: '카카오뱅크', pressed: true });
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it('toggles the gender', async () => {
    // Reads the selection from the aria-current state. The third tap hits the button already
    // selected and leaves none, since the gender is optional.
    const selected = () => screen.queryAllByRole('button', { current: true }).map((b) => b.textContent);
    await tap('남자');
    expect(selected()).toEqual(['남자']);
    await tap('여자');
    expect(selected()).toEqual(['여자']);
    await tap('여자');
    expect(selected()).toEqual([]);
  });
});

describe('the referrer hint', () => {
  it('is the server’s text when it sent one', async () => {
    gc().setRecommendText('추천인 닉네임을 입력하면 1,000캐시!', '');
    // This opens a second form over the one from beforeEach, which stays mounted but hidden. The
    // query therefore includes hidden boxes and takes the last one, which belongs to the new form.
    act(() => moveSignUpPage('', '', '', ''));
    await settle();
    const hints = screen.getAllByRole('textbox', { name: '추천인', hidden: true }).map((box) => box.getAttribute('placeholder'));
    expect(hints.at(-1)).toBe('추천인 닉네임을 입력하면 1,000캐시!');
  });
});
