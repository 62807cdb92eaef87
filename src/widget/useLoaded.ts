import { useEffect, useState, type DependencyList } from 'react';

/**
 * What a screen's load gives, run once when the screen is created and again
 * when a dependency changes. A load that answers undefined keeps what is shown;
 * an answer that arrives after the screen has gone is dropped.
 */
export function useLoaded<T>(initial: T | (() => T), load: () => Promise<T | undefined>, deps: DependencyList): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let live = true;
    void load().then((next) => {
      if (live && next !== undefined) setValue(() => next);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the load depends on
  }, deps);
  return value;
}
