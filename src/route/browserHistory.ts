import { mirrorHistory, navigatorStack, systemBack } from './navigator';
import type { HistoryMirror } from './navigator';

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
  // The depth a step of the history is headed for, while it runs.
  let travellingTo: number | null = null;
  let leaving = false;
  let stayTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Whether a step of the history is still under way. The browser may carry a step out without its
   * "popstate" (a window opened before the step ran), so the entry shown tells when it has arrived.
   */
  const stillTravelling = (): boolean => {
    if (travellingTo === null) return false;
    if (depthOf(h.state) !== travellingTo) return true;
    current = travellingTo;
    travellingTo = null;
    return false;
  };

  const sync = (): void => {
    if (leaving || stillTravelling()) return;
    const wanted = base + navigatorStack().length;
    while (current < wanted) h.pushState({ nav: ++current } satisfies NavState, '');
    if (current > wanted) {
      travellingTo = wanted;
      h.go(wanted - current);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    if (leaving) return;
    const depth = depthOf(event.state) ?? 0;
    // The step the app asked for has arrived; any other move is the member's, from where it led.
    if (travellingTo !== null) {
      const arrived = depth === travellingTo;
      current = travellingTo;
      travellingTo = null;
      if (arrived) {
        sync();
        return;
      }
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
  const release = mirrorHistory(mirror);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    clearTimeout(stayTimer);
    release();
  };
}
