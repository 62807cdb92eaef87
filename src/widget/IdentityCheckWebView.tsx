import { useEffect, useEffectEvent, useRef } from 'react';
import { identityCheckOrigins, identityCheckUrl } from '../function/identityCheck';
import { platform } from '../platform/platform';
import styles from './IdentityCheckWebView.module.css';

export interface IdentityCheckHandlers {
  /** The page's "inforesult_success" call, with its argument list as it came. */
  onSuccess(args: unknown[]): void;
  /** The page's "inforesult_fail" call. */
  onFail?(): void;
}

/**
 * The server's identity-check page in an in-app web view, filling its box. Its two handlers count
 * only when called from this view's own frame and the server's own origin.
 */
export function IdentityCheckWebView(handlers: IdentityCheckHandlers) {
  const host = useRef<HTMLDivElement>(null);
  const onSuccess = useEffectEvent((args: unknown[]) => handlers.onSuccess(args));
  const onFail = useEffectEvent(() => handlers.onFail?.());

  useEffect(() => {
    const view = platform().webViews.create(host.current, {
      kind: 'inApp',
      transparent: true,
      initialUrl: identityCheckUrl(),
      handlers: {
        // Every navigation inside the page is allowed; the view itself loads only web addresses.
        onNavigationRequest: () => true,
        handlerOrigins: identityCheckOrigins(),
        javascriptHandlers: {
          inforesult_success: (...args: unknown[]) => onSuccess(args),
          inforesult_fail: () => onFail(),
        },
      },
    });
    return () => view.dispose();
  }, []);

  return <div ref={host} className={styles.host} data-testid="identity-check" />;
}
