import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { logError } from '../platform/log';

/**
 * The one navigation stack: pages (route name with its query) and overlays
 * (dialogs, sheets) in memory. The browser's history only mirrors the depth.
 */
export interface PageEntry {
  readonly kind: 'page';
  readonly key: number;
  /** Route name with its query string. */
  readonly name: string;
  readonly argument: unknown;
}

export interface OverlayEntry {
  readonly kind: 'overlay';
  readonly key: number;
  readonly render: () => ReactNode;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
}

export type NavigatorEntry = PageEntry | OverlayEntry;

export interface OverlayOptions {
  /** CSS colour behind the overlay; the default shade is black at 54 %. */
  barrierColor?: string;
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** Answer to the back key: false keeps the overlay (default: it closes). */
  onWillPop?: () => boolean;
}

export interface OverlayHandle {
  /** Closes this overlay only, and only while it is still on the stack. */
  close(): void;
  /** Settles when the overlay leaves the stack, however it leaves. */
  closed: Promise<void>;
  isOpen(): boolean;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';
export const homeRoute = '/';

let nextKey = 1;
let stack: readonly NavigatorEntry[] = [pageEntry(homeRoute, undefined)];
const listeners = new Set<() => void>();
const guards = new Map<number, Set<() => boolean>>();
const whenRemoved = new Map<number, () => void>();
let history: HistoryMirror | null = null;

function pageEntry(name: string, argument: unknown): PageEntry {
  return { kind: 'page', key: nextKey++, name, argument };
}

function commit(next: readonly NavigatorEntry[]): void {
  const removed = stack.filter((entry) => !next.includes(entry));
  stack = next;
  for (const entry of removed) {
    guards.delete(entry.key);
    const resolve = whenRemoved.get(entry.key);
    whenRemoved.delete(entry.key);
    resolve?.();
  }
  for (const listener of [...listeners]) listener();
  history?.sync();
}

function top(): NavigatorEntry {
  // The stack is never empty: it starts with a page and nothing pops the last entry.
  return stack[stack.length - 1] as NavigatorEntry;
}

function topPage(): PageEntry {
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    if (entry?.kind === 'page') return entry;
  }
  throw new Error('navigator stack holds no page');
}

/** The route name followed by "?" and the encoded parameters, in the given order. */
export function routeWithQuery(route: string, params: ReadonlyArray<readonly [string, string]>): string {
  if (params.length === 0) return route;
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${route}?${query}`;
}

/** Reads the named parameters of a route name; an absent one reads as ''. */
export function routeParams<K extends string>(name: string, keys: readonly K[]): Record<K, string> {
  const found = new Map<string, string>();
  const at = name.indexOf('?');
  if (at >= 0) {
    for (const pair of name.slice(at + 1).split('&')) {
      const eq = pair.indexOf('=');
      const key = eq >= 0 ? pair.slice(0, eq) : pair;
      if (!found.has(key)) found.set(key, decode(eq >= 0 ? pair.slice(eq + 1) : ''));
    }
  }
  const result = {} as Record<K, string>;
  for (const key of keys) result[key] = found.get(key) ?? '';
  return result;
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function routePath(name: string): string {
  const at = name.indexOf('?');
  return at >= 0 ? name.slice(0, at) : name;
}

/** Pushes a page; the name already on top (query included) is not pushed twice. */
export function pushNamed(name: string, argument?: unknown): void {
  const current = top();
  if (current.kind === 'page' && current.name === name) return;
  commit([...stack, pageEntry(name, argument)]);
}

/** Steps back once: pops the top entry only when there is an entry below it. */
export function closeTop(): void {
  if (stack.length > 1) commit(stack.slice(0, -1));
}

/** Removes every entry and pushes one page. */
export function resetTo(name: string): void {
  commit([pageEntry(name, undefined)]);
}

/** The back key: the top entry's guards may keep it; at the bottom it leaves the application. */
export function systemBack(): void {
  const entry = top();
  if (!mayPop(entry)) return;
  if (stack.length > 1) commit(stack.slice(0, -1));
  else leaveApplication();
}

function mayPop(entry: NavigatorEntry): boolean {
  const entryGuards = [...(guards.get(entry.key) ?? [])].reverse();
  for (const guard of entryGuards) {
    try {
      if (!guard()) return false;
    } catch (error) {
      logError('back guard', error);
      return false;
    }
  }
  return true;
}

/** Goes back past every history entry of the application, so the browser leaves it. */
export function leaveApplication(): void {
  history?.leave();
}

/** Name without query of the topmost page; overlays don't count. */
export function currentRoute(): string {
  return routePath(topPage().name);
}

/** The navigation argument of the topmost page. */
export function routeArgument(): unknown {
  return topPage().argument;
}

export function showOverlay(render: () => ReactNode, options: OverlayOptions = {}): OverlayHandle {
  const entry: OverlayEntry = {
    kind: 'overlay',
    key: nextKey++,
    render,
    barrierColor: options.barrierColor ?? defaultBarrierColor,
    barrierDismissible: options.barrierDismissible ?? true,
  };
  const closed = new Promise<void>((resolve) => whenRemoved.set(entry.key, resolve));
  if (options.onWillPop) guards.set(entry.key, new Set([options.onWillPop]));
  commit([...stack, entry]);
  const isOpen = (): boolean => stack.includes(entry);
  return {
    close: () => {
      if (isOpen()) commit(stack.filter((e) => e !== entry));
    },
    closed,
    isOpen,
  };
}

/** Closes the overlay after a tap on its barrier, when it allows that. */
export function dismissOverlay(key: number): void {
  const entry = stack.find((e) => e.key === key);
  if (entry?.kind === 'overlay' && entry.barrierDismissible) commit(stack.filter((e) => e !== entry));
}

/** Adds a back guard to an entry (false keeps the press); returns its removal. */
export function addBackGuard(key: number, guard: () => boolean): () => void {
  if (!stack.some((e) => e.key === key)) return () => {};
  let set = guards.get(key);
  if (!set) guards.set(key, (set = new Set()));
  set.add(guard);
  return () => {
    guards.get(key)?.delete(guard);
  };
}

export function navigatorStack(): readonly NavigatorEntry[] {
  return stack;
}

export function subscribeNavigator(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The stack entry that a component is drawn in. */
export const EntryContext = createContext<NavigatorEntry | null>(null);

/** The named parameters of the page the component lives in; an absent one reads as ''. */
export function useRouteParams<K extends string>(...keys: K[]): Record<K, string> {
  const entry = useContext(EntryContext);
  return routeParams(entry?.kind === 'page' ? entry.name : '', keys);
}

/** The navigation argument of the page the component lives in. */
export function useRouteArgument<T = unknown>(): T | undefined {
  const entry = useContext(EntryContext);
  return entry?.kind === 'page' ? (entry.argument as T | undefined) : undefined;
}

/**
 * Guards the back key while the component's entry is on top: returning false
 * keeps the press. The latest handler is used without registering again.
 */
export function useBackGuard(handler: () => boolean): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  const key = entry?.key;
  useEffect(() => (key === undefined ? undefined : addBackGuard(key, () => latest.current())), [key]);
}

interface HistoryMirror {
  sync(): void;
  leave(): void;
}

interface NavState {
  nav: number;
}

function depthOf(state: unknown): number | null {
  const value = (state as Partial<NavState> | null)?.nav;
  return typeof value === 'number' ? value : null;
}

/**
 * Mirrors the stack depth in the browser's history, one entry per stack entry
 * above an outer entry, so that the browser's back button reaches the app as
 * the back key. The entries hold only their depth: route names and their
 * parameters (one-time codes among them) never reach the history or the address.
 */
export function installBrowserHistory(win: Window = window): () => void {
  const h = win.history;
  let base: number;
  let current: number;
  const restored = depthOf(h.state);
  if (restored !== null && restored >= 1) {
    base = restored - 1;
    current = restored;
  } else {
    base = 0;
    current = 0;
    h.replaceState({ nav: 0 } satisfies NavState, '');
  }
  let travelling = false;
  let leaving = false;
  let stayTimer: ReturnType<typeof setTimeout> | undefined;

  const sync = (): void => {
    if (travelling || leaving) return;
    const wanted = base + stack.length;
    while (current < wanted) h.pushState({ nav: ++current } satisfies NavState, '');
    if (current > wanted) {
      travelling = true;
      h.go(wanted - current);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    if (leaving) return;
    const depth = depthOf(event.state) ?? 0;
    if (travelling) {
      travelling = false;
      current = depth;
      sync();
      return;
    }
    const back = depth < current;
    current = depth;
    if (back) systemBack();
    sync();
  };

  const mirror: HistoryMirror = {
    sync,
    leave: () => {
      leaving = true;
      h.go(-(current + 1));
      // With no page before the app the browser stays: mirror the stack again.
      clearTimeout(stayTimer);
      stayTimer = setTimeout(() => {
        leaving = false;
        current = depthOf(h.state) ?? 0;
        sync();
      }, 1000);
    },
  };
  history = mirror;
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    clearTimeout(stayTimer);
    if (history === mirror) history = null;
  };
}

export function resetNavigatorForTests(): void {
  history = null;
  for (const resolve of whenRemoved.values()) resolve();
  whenRemoved.clear();
  guards.clear();
  stack = [pageEntry(homeRoute, undefined)];
  for (const listener of [...listeners]) listener();
}
