import { createElement } from 'react';
import type { Reply } from '../api/ServerApi';
import { closeTop } from '../route/navigator';
import { alertDialog, DialogContent, eventDialog } from '../widget/dialogs';
import { getErrorCode } from './errorCode';
import { toast } from './toast';

/** The fixed text of every refusal the server did not explain. */
export const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';

/** A refused reply, kept whole for the caller to show, with its code. */
export interface Refused {
  readonly refused: Reply;
  readonly code: string;
}

export const refusedOf = (reply: Reply): Refused => ({ refused: reply, code: getErrorCode(reply) });

/**
 * How a screen tells one refusal: a toast, which a debugging member sees followed by the code
 * unless `withCode` is false, or a notice dialog.
 */
export type RefusalAnswer = { readonly toast: string; readonly withCode?: boolean } | { readonly notice: string };

/** The codes a screen names, each with its answer. */
export type RefusalCodes = Readonly<Record<string, RefusalAnswer>>;

/** A screen's own answers to refusals; what it leaves out follows the general rule. */
export interface RefusalTable {
  readonly codes?: RefusalCodes;
  /** Every other code; the operator text as a toast with its code when left out. */
  readonly other?: RefusalAnswer;
  /** The title of the notice that shows the server's own text of a "CUSTOM" refusal. */
  readonly customTitle?: string;
}

const operatorAnswer: RefusalAnswer = { toast: operatorError };

/** The server's own text of a "CUSTOM" refusal, or the operator text when it sent none. */
function messageOf(reply: Reply): string {
  const message = reply.message;
  return typeof message === 'string' && message !== '' ? message : operatorError;
}

/** The notice of a "CUSTOM" refusal: the plain one, or one under the screen's own title. */
function showCustom(reply: Reply, title: string | undefined): void {
  const text = messageOf(reply);
  if (title === undefined) alertDialog(text);
  else eventDialog(createElement(DialogContent, { title, boldText: text, text: '' }), closeTop, '확인');
}

/**
 * Tells the member why the server refused: "CUSTOM" shows the server's own text in a notice, a
 * code the screen names its own answer, any other code the screen's fallback.
 */
export function showRefusal(reply: Reply, { codes = {}, other = operatorAnswer, customTitle }: RefusalTable = {}): void {
  const code = getErrorCode(reply);
  if (code === 'CUSTOM') {
    showCustom(reply, customTitle);
    return;
  }
  const answer = (Object.hasOwn(codes, code) ? codes[code] : undefined) ?? other;
  if ('notice' in answer) alertDialog(answer.notice);
  else if (answer.withCode === false) toast(answer.toast);
  else toast(answer.toast, code);
}
