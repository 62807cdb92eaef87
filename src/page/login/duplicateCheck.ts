import { emailPattern } from '../../function/accountRules';
import { logError } from '../../platform/log';
import { showRefusal } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { checkFree } from './loginServer';

interface DuplicateCheck {
  command: string;
  field: string;
  emptyText: string;
  /** A format the text must have before the server is asked. */
  format?: RegExp;
  freeText: string;
  takenText: string;
  label: string;
}

const checks = {
  id: {
    command: 'getCheckId',
    field: 'id',
    emptyText: '아이디를 입력해주세요',
    format: emailPattern,
    freeText: '사용가능한 아이디입니다',
    takenText: '이미 사용 중인 아이디입니다',
    label: 'request id check',
  },
  nickname: {
    command: 'getMobileNickNameCheck',
    field: 'nickname',
    emptyText: '닉네임을 입력해주세요',
    freeText: '사용가능한 닉네임입니다',
    takenText: '이미 사용 중인 닉네임입니다',
    label: 'request nickname check',
  },
} satisfies Record<string, DuplicateCheck>;

export type DuplicateKind = keyof typeof checks;

/**
 * Asks the server whether the trimmed text is free. Gives the new flag: true when free, false when
 * refused, null when nothing was decided (not sent, or no reply), so that the flag keeps its value.
 */
export async function requestDuplicateCheck(kind: DuplicateKind, text: string): Promise<boolean | null> {
  const check: DuplicateCheck = checks[kind];
  const value = text.trim();
  try {
    if (value === '') {
      toast(check.emptyText);
      return null;
    }
    if (check.format && !check.format.test(value)) {
      toast('이메일 형식이 올바르지 않습니다');
      return null;
    }
    const answer = await checkFree(check.command, check.field, value);
    if (answer === true) {
      toast(check.freeText);
      return true;
    }
    showRefusal(answer, { other: { toast: check.takenText } });
    return false;
  } catch (error) {
    logError(check.label, error);
    innerErrorToast(error);
    return null;
  }
}
