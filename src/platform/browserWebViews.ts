import { dispatchHandlerCall, isLoadableUrl, textForm } from './webView';
import type { WebViewController, WebViewOptions, WebViews } from './webView';

/** The part of the browser's navigation interface that the frames use (not in TypeScript's DOM types yet). */
interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type FrameWindow = Window & {
  eval(script: string): unknown;
  navigation?: EventTarget;
};

/**
 * A frame's own navigations join the app's history (one joint history per tab), so that the back
 * key would step through pages of a view, or of a view already closed, before it reaches the app.
 * Each one becomes a load in place of the page shown. A form that posts keeps its own entry.
 */
function keepOutOfHistory(win: FrameWindow): void {
  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as FrameNavigateEvent;
    if (navigate.navigationType !== 'push' || !navigate.cancelable || navigate.formData !== null || navigate.downloadRequest !== null) return;
    navigate.preventDefault();
    win.location.replace(navigate.destination.url);
  });
  win.history.pushState = win.history.replaceState.bind(win.history);
}

/**
 * Web views as iframes. Scripts, navigation requests and child windows reach
 * pages of this origin only; another origin's page still shows, but its
 * scripts reject and its address reads as unknown, so callers take their
 * failure paths. The sandbox keeps a framed page from steering the app itself.
 */
export function browserWebViews(): WebViews {
  const pendingWindows = new Map<number, string>();
  let nextWindowId = 1;

  return {
    create(host, options: WebViewOptions): WebViewController {
      const { kind, handlers } = options;
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals');
      frame.setAttribute('allow', 'autoplay');
      // The theme's white, by its custom property: this layer does not import the palette.
      frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${options.transparent ? 'transparent' : 'var(--color-white)'}`;
      let lastRequested = '';
      let disposed = false;

      const reachable = (): FrameWindow | null => {
        try {
          const win = frame.contentWindow as FrameWindow | null;
          if (!win) return null;
          void win.document.body;
          return win;
        } catch {
          return null;
        }
      };

      const openWindow = (url: string): void => {
        const windowId = nextWindowId++;
        pendingWindows.set(windowId, url);
        handlers.onCreateWindow?.({ windowId, url });
      };

      // Runs on every new document of the frame: links ask first, windows open as child views.
      const instrument = (win: FrameWindow): void => {
        win.document.addEventListener(
          'click',
          (event) => {
            const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
            if (!anchor || event.defaultPrevented) return;
            const url = anchor.href;
            const allowed = handlers.onNavigationRequest ? handlers.onNavigationRequest(url) : isLoadableUrl(url);
            const newWindow = anchor.target !== '' && anchor.target !== '_self';
            if (!allowed) {
              event.preventDefault();
            } else if (newWindow) {
              event.preventDefault();
              if (kind === 'inApp') openWindow(url);
              else load(url);
            }
          },
          true,
        );
        win.open = ((url?: string | URL) => {
          if (kind === 'inApp' && url !== undefined) openWindow(new URL(String(url), win.location.href).href);
          return null;
        }) as typeof win.open;
        win.close = () => {
          if (options.windowId !== undefined) handlers.onCloseWindow?.();
        };
        keepOutOfHistory(win);
      };

      const onLoad = (): void => {
        if (disposed) return;
        const win = reachable();
        let url = lastRequested;
        if (win) {
          url = win.location.href;
          if (url === 'about:blank') return;
          instrument(win);
        }
        handlers.onPageFinished?.(url);
      };

      const onMessage = (event: MessageEvent): void => {
        if (event.source !== frame.contentWindow) return;
        dispatchHandlerCall(handlers, event.origin, event.data);
      };

      const load = (url: string): void => {
        if (disposed || !isLoadableUrl(url)) return;
        lastRequested = url;
        // In place of the page shown, whatever its origin: a new address would add a history entry.
        const win = frame.isConnected ? frame.contentWindow : null;
        if (win) win.location.replace(url);
        else frame.src = url;
      };

      frame.addEventListener('load', onLoad);
      window.addEventListener('message', onMessage);
      host?.append(frame);

      const bound = options.windowId !== undefined ? pendingWindows.get(options.windowId) : undefined;
      if (options.windowId !== undefined) pendingWindows.delete(options.windowId);
      const first = bound ?? options.initialUrl;
      if (first !== undefined) load(first);

      return {
        kind,
        loadUrl: load,
        async currentUrl() {
          return reachable()?.location.href ?? null;
        },
        async runScript(script) {
          const win = reachable();
          if (!win) throw new Error('the page is on another origin');
          return textForm(kind, () => win.eval(script));
        },
        dispose() {
          disposed = true;
          frame.removeEventListener('load', onLoad);
          window.removeEventListener('message', onMessage);
          frame.remove();
        },
      } satisfies WebViewController;
    },
  } satisfies WebViews;
}
