import { dispatchHandlerCall, isLoadableUrl, textForm } from './webView';
import type { WebViewController, WebViewHandlers, WebViewOptions, WebViews } from './webView';

/** One page of the fake web: what it holds and how it behaves. */
export interface FakePage {
  /** Body markup; scripts run against it. */
  html?: string;
  /** Loading this address ends on that one (a server redirect). */
  redirect?: string;
  /** A page of another origin: scripts reject and its address cannot be read. */
  crossOrigin?: boolean;
}

export interface FakeWebView extends WebViewController {
  readonly options: WebViewOptions;
  readonly handlers: WebViewHandlers;
  /** Every address loaded, in order (refused ones are not). */
  readonly loads: string[];
  /** Every script run, in order. */
  readonly scripts: string[];
  /** The address shown now, '' before the first load. */
  url(): string;
  /** The page's document, for looking at what scripts changed. */
  document(): Document;
  /** The member taps a link: asks the view's navigation rule, loads when allowed; true when it went ahead. */
  tapLink(url: string): boolean;
  /** The page opens a window (in-app views). */
  openWindow(url: string): void;
  /** The page closes its own window. */
  closeWindow(): void;
  /** A page script calls a handler from the given origin; true when it counted. */
  callHandler(origin: string, name: string, ...args: unknown[]): boolean;
  disposed(): boolean;
}

// jsdom draws nothing, so it has no innerText; the fake pages read it as their text content.
function ensureInnerText(): void {
  if (typeof HTMLElement === 'undefined' || 'innerText' in HTMLElement.prototype) return;
  Object.defineProperty(HTMLElement.prototype, 'innerText', {
    configurable: true,
    get(this: HTMLElement) {
      return this.textContent ?? '';
    },
    set(this: HTMLElement, value: string) {
      this.textContent = value;
    },
  });
}

function run(doc: Document, script: string): unknown {
  // Direct eval, so that `document` in the script is the page's own.
  const evaluate = new Function('document', 'window', 'script', 'return eval(script)') as (
    d: Document,
    w: unknown,
    s: string,
  ) => unknown;
  return evaluate(doc, { document: doc }, script);
}

/**
 * Web views over a table of pages, keyed by address. A load finishes on the
 * next microtask and reports the page (after its redirect); an address the
 * table lacks is an empty page.
 */
export function fakeWebViews(pages: Record<string, FakePage> = {}) {
  const views: FakeWebView[] = [];
  const windows = new Map<number, string>();
  let nextWindowId = 1;

  const create = (_host: HTMLElement | null, options: WebViewOptions): FakeWebView => {
    ensureInnerText();
    const { kind, handlers } = options;
    const loads: string[] = [];
    const scripts: string[] = [];
    let url = '';
    let page: FakePage = {};
    let doc = document.implementation.createHTMLDocument('');
    let gone = false;

    const load = (next: string): void => {
      if (gone || !isLoadableUrl(next)) return;
      loads.push(next);
      const finalUrl = pages[next]?.redirect ?? next;
      url = finalUrl;
      page = pages[finalUrl] ?? {};
      doc = document.implementation.createHTMLDocument('');
      doc.body.innerHTML = page.html ?? '';
      void Promise.resolve().then(() => {
        if (!gone && url === finalUrl) handlers.onPageFinished?.(finalUrl);
      });
    };

    const view: FakeWebView = {
      kind,
      options,
      handlers,
      loads,
      scripts,
      url: () => url,
      document: () => doc,
      loadUrl: load,
      async currentUrl() {
        return page.crossOrigin ? null : url;
      },
      async runScript(script) {
        scripts.push(script);
        if (page.crossOrigin) throw new Error('the page is on another origin');
        return textForm(kind, () => run(doc, script));
      },
      dispose() {
        gone = true;
      },
      disposed: () => gone,
      tapLink(next) {
        const allowed = handlers.onNavigationRequest ? handlers.onNavigationRequest(next) : isLoadableUrl(next);
        if (allowed) load(next);
        return allowed;
      },
      openWindow(next) {
        const windowId = nextWindowId++;
        windows.set(windowId, next);
        handlers.onCreateWindow?.({ windowId, url: next });
      },
      closeWindow() {
        handlers.onCloseWindow?.();
      },
      callHandler: (origin, name, ...args) => dispatchHandlerCall(handlers, origin, { callHandler: name, args }),
    };
    views.push(view);
    const bound = options.windowId !== undefined ? windows.get(options.windowId) : undefined;
    const first = bound ?? options.initialUrl;
    if (first !== undefined) load(first);
    return view;
  };

  return {
    views,
    /** The latest view of a kind that is still open. */
    latest(kind?: WebViewOptions['kind']): FakeWebView | undefined {
      return [...views].reverse().find((view) => !view.disposed() && (kind === undefined || view.kind === kind));
    },
    create,
  } satisfies WebViews & Record<string, unknown>;
}
