/**
 * Embedded web views. Two kinds share one engine (and so the outside sites'
 * logins): the plain view, and the in-app view, which also opens child windows.
 */
export type WebViewKind = 'plain' | 'inApp';

/** A window that a page of an in-app view asked to open. */
export interface WindowRequest {
  readonly windowId: number;
  readonly url: string;
}

export interface WebViewHandlers {
  /** A page finished loading, with its address. */
  onPageFinished?(url: string): void;
  /** Asked before a page navigates; true lets it go ahead. Must answer at once. */
  onNavigationRequest?(url: string): boolean;
  /** In-app view: a page opens a window; show a view created with its windowId. */
  onCreateWindow?(request: WindowRequest): void;
  /** In-app view: the page asked to close its own window. */
  onCloseWindow?(): void;
  /**
   * Handlers that page scripts call by name. A call counts only when it comes
   * from this view's own frame and one of `handlerOrigins`.
   */
  javascriptHandlers?: Readonly<Record<string, (...args: unknown[]) => void>>;
  handlerOrigins?: readonly string[];
}

export interface WebViewOptions {
  kind: WebViewKind;
  handlers: WebViewHandlers;
  /** The first page; anything but an http or https address loads nothing. */
  initialUrl?: string;
  /** Binds the view to a window that a page opened (in-app view). */
  windowId?: number;
  /** Background of the view while a page draws. */
  transparent?: boolean;
}

export interface WebViewController {
  readonly kind: WebViewKind;
  /** Loads an http or https address; any other is refused and loads nothing. */
  loadUrl(url: string): void;
  /** The address of the page shown, or null when it cannot be read. */
  currentUrl(): Promise<string | null>;
  /**
   * Runs a script in the page and hands back its value in the kind's text form:
   * plain, the engine's JSON text form ("null" for no value or an error);
   * in-app, the text itself ("" for no value). Rejects when the page cannot be
   * reached (another origin) or, in-app, when the value is not a text.
   */
  runScript(script: string): Promise<string>;
  dispose(): void;
}

export interface WebViews {
  /** Creates a view drawn inside `host` (a DOM element; the fake ignores it). */
  create(host: HTMLElement | null, options: WebViewOptions): WebViewController;
}

/** Only these schemes are ever loaded into a view. */
export function isLoadableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url);
}

/** The plain view's text of a script's value: JSON, "null" for none or a value JSON cannot write. */
export function plainTextForm(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/** The in-app view's text of a script's value. */
export function inAppTextForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new Error(`the script's value is not a text: ${typeof value}`);
}

/** Runs a script's outcome through the kind's text form; a thrown script is "no value". */
export function textForm(kind: WebViewKind, run: () => unknown): string {
  let value: unknown;
  try {
    value = run();
  } catch {
    value = undefined;
  }
  return kind === 'plain' ? plainTextForm(value) : inAppTextForm(value);
}

/**
 * What a page posts to its parent window to call a handler:
 * `parent.postMessage({ callHandler: name, args: [...] }, origin)`.
 */
export interface HandlerCall {
  callHandler: string;
  args: unknown[];
}

export function asHandlerCall(data: unknown): HandlerCall | null {
  if (data === null || typeof data !== 'object') return null;
  const { callHandler, args } = data as Partial<HandlerCall>;
  if (typeof callHandler !== 'string') return null;
  return { callHandler, args: Array.isArray(args) ? args : [] };
}

/** Runs the named handler of a call that came from an accepted origin; false when it does not count. */
export function dispatchHandlerCall(handlers: WebViewHandlers, origin: string, data: unknown): boolean {
  const call = asHandlerCall(data);
  if (!call || !(handlers.handlerOrigins ?? []).includes(origin)) return false;
  const table = handlers.javascriptHandlers ?? {};
  if (!Object.hasOwn(table, call.callHandler)) return false;
  table[call.callHandler]?.(...call.args);
  return true;
}
