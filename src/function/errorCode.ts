import { asObject, readText } from '../model/decode';
import { logError } from '../platform/log';

// Its own module, so that the sign-in in the first bundle does not pull every formatter in.

/** The reply's "ErrCODE"; empty text when absent or unreadable. */
export function getErrorCode(reply: unknown): string {
  try {
    return readText(asObject(reply), 'ErrCODE');
  } catch (error) {
    logError('get error code', error, { stack: false });
    return '';
  }
}
