import type { Reply } from '../api/ServerApi';
import { alertDialog } from '../widget/dialogs';
import { getErrorCode } from './errorCode';
import { toast } from './toast';

/** The fixed text of every refusal the server did not explain. */
export const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';

/** The server's own text of a "CUSTOM" refusal, or the operator text when it sent none. */
export function messageOf(reply: Reply): string {
  const message = reply.message;
  return typeof message === 'string' && message !== '' ? message : operatorError;
}

/** The notice dialog with the server's message, or the fixed text when it sent none. */
export function customDialog(reply: Reply): void {
  alertDialog(messageOf(reply));
}

/** A refused reply: the server's own message in a dialog for "CUSTOM", else the operator text as a toast with its code. */
export function showRefusal(reply: Reply): void {
  const code = getErrorCode(reply);
  if (code === 'CUSTOM') customDialog(reply);
  else toast(operatorError, code);
}
