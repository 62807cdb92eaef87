import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { addBackGuard } from './navigator';
import type { NavigatorEntry } from './navigator';
import { routeParams } from './routeNames';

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
  const onBack = useEffectEvent(handler);
  const key = entry?.key;
  useEffect(() => (key === undefined ? undefined : addBackGuard(key, () => onBack())), [key]);
}
