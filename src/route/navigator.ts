import type { ReactNode } from 'react';
import { black54 } from '../constraint/colors';
import { logError } from '../platform/log';
import { homeRoute, routePath } from './routeNames';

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

export const defaultBarrierColor = black54;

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

/** The browser's history as the stack's mirror: told of every change, and the way out of the app. */
export interface HistoryMirror {
  sync(): void;
  leave(): void;
}

/** Makes `mirror` the history mirror; the returned function removes it while it is still the one. */
export function mirrorHistory(mirror: HistoryMirror): () => void {
  history = mirror;
  return () => {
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
