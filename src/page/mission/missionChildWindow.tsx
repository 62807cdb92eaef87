import { logLine } from '../../platform/log';
import type { WindowRequest } from '../../platform/webView';
import { showOverlay, type OverlayHandle } from '../../route/navigator';
import { WebViewWidget } from '../../widget/WebViewWidget';
import styles from './missionChildWindow.module.css';

/**
 * Shows a window that the page opened, full-screen over the web view. The
 * window's own close request closes it once, noted in the caller's flag.
 */
export function showChildWindow(request: WindowRequest, flag: { childClosed: boolean }): void {
  flag.childClosed = false;
  let handle: OverlayHandle | null = null;
  const closeChild = () => {
    if (flag.childClosed) return;
    flag.childClosed = true;
    handle?.close();
  };
  handle = showOverlay(() => (
    <div className={styles.child}>
      <WebViewWidget
        options={{
          kind: 'inApp',
          windowId: request.windowId,
          handlers: {
            onPageFinished: (url) => logLine(`onLoadStop popup ${url}`),
            onCloseWindow: closeChild,
          },
        }}
      />
    </div>
  ));
}
