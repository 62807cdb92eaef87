import { Suspense, useEffect, useSyncExternalStore } from 'react';
import type { ComponentType, MouseEvent } from 'react';
import { dismissOverlay, navigatorStack, subscribeNavigator } from './navigator';
import { installBrowserHistory } from './browserHistory';
import { EntryContext } from './useRoute';
import type { NavigatorEntry } from './navigator';
import styles from './NavigatorView.module.css';

/**
 * Draws the whole stack. Entries under the top page stay mounted, hidden and
 * inert, so their state (and scroll position) survives; overlays are drawn
 * over their page with their barrier.
 */
export function NavigatorView({
  resolve,
  browserHistory = false,
}: {
  /** The screen of a route name; the app hands in the route table's. */
  resolve: (name: string) => ComponentType;
  /** Mirror the stack in the browser's history, so its back button is the back key. */
  browserHistory?: boolean;
}) {
  const stack = useSyncExternalStore(subscribeNavigator, navigatorStack);
  useEffect(() => (browserHistory ? installBrowserHistory(window) : undefined), [browserHistory]);
  let topPageAt = 0;
  stack.forEach((entry, i) => {
    if (entry.kind === 'page') topPageAt = i;
  });
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <EntryContext.Provider key={entry.key} value={entry}>
          <EntryView entry={entry} resolve={resolve} hidden={i < topPageAt} inert={i < stack.length - 1} />
        </EntryContext.Provider>
      ))}
    </div>
  );
}

function EntryView({
  entry,
  resolve,
  hidden,
  inert,
}: {
  entry: NavigatorEntry;
  resolve: (name: string) => ComponentType;
  hidden: boolean;
  inert: boolean;
}) {
  if (entry.kind === 'page') {
    const Page = resolve(entry.name);
    return (
      <div className={styles.page} hidden={hidden} inert={inert} data-route={entry.name}>
        <Suspense fallback={null}>
          {/* eslint-disable-next-line react-hooks/static-components -- the route table holds module-level screens; the lookup creates none */}
          <Page />
        </Suspense>
      </div>
    );
  }
  const onBarrier = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target === event.currentTarget) dismissOverlay(entry.key);
  };
  return (
    <div
      className={styles.overlay}
      style={{ background: entry.barrierColor }}
      hidden={hidden}
      inert={inert}
      onClick={onBarrier}
      data-testid="barrier"
    >
      {entry.render()}
    </div>
  );
}
