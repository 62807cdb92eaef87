import { logError } from '../platform/log';
import { getAppUrl } from './outsideLinks';

/**
 * The mission web views' navigation rule: addresses of the web go ahead; any
 * other (an application scheme, an intent) is refused, and the address the
 * native side resolves it to is loaded instead, when there is one.
 */
export function appLinkNavigation(load: (url: string) => void): (url: string) => boolean {
  return (url) => {
    if (url.startsWith('http')) return true;
    getAppUrl(url).then(
      (resolved) => {
        if (resolved !== '') load(resolved);
      },
      (error: unknown) => logError('get app url', error),
    );
    return false;
  };
}
