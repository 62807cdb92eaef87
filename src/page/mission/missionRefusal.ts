import { getErrorCode } from '../../function/format';
import { toast } from '../../function/toast';
import { alertDialog } from '../../widget/dialogs';

export const errorText = '오류가 발생했습니다\n운영자에게 문의해 주세요';

/** The notice dialog with the server's message, or the fixed text when it sent none. */
export function customDialog(reply: Record<string, unknown>): void {
  alertDialog(typeof reply.message === 'string' && reply.message !== '' ? reply.message : errorText);
}

/** A refused reply: the server's own message for "CUSTOM", else the fixed text with the code. */
export function showRefusal(reply: Record<string, unknown>): void {
  const code = getErrorCode(reply);
  if (code === 'CUSTOM') customDialog(reply);
  else toast(errorText, code);
}
