import { asObject, readText } from '../model/decode';
import { logError } from '../platform/log';

/** The reply's "ErrCODE"; empty text when absent or unreadable. */
export function getErrorCode(reply: unknown): string {
  try {
    return readText(asObject(reply), 'ErrCODE');
  } catch (error) {
    logError('get error code', error, { stack: false });
    return '';
  }
}
