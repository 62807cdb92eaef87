import type { Reply } from '../api/ServerApi';
import { alertDialog } from '../widget/dialogs';
import { getErrorCode } from './format';
import { messageOf, operatorError } from './signIn';
import { toast } from './toast';

/** A refused form: the server's own message in a dialog for "CUSTOM", else the operator error as a toast with its code. */
export function showRefusal(reply: Reply): void {
  const code = getErrorCode(reply);
  if (code === 'CUSTOM') alertDialog(messageOf(reply));
  else toast(operatorError, code);
}
